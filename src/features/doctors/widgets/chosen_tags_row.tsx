import Chip from '@mui/material/Chip';
import { HorizontalStrip } from '../../../core/widgets/horizontal_strip';
import { AppColors } from '../../../utils/themes/app_colors';
import type { TagObj } from '../models/tag_obj';

export const removeAllFiltersText = 'حذف همه فیلتر ها';

interface ChosenTagsRowProps {
  tags: readonly TagObj[];
  onRemoveAll: () => void;
  onRemove: (tag: TagObj) => void;
  /** While a removal is on its way: the row takes no other. */
  busy?: boolean;
}

/** The chosen categories as removable chips, after a link that removes them all. */
export function ChosenTagsRow({ tags, onRemoveAll, onRemove, busy = false }: ChosenTagsRowProps) {
  return (
    // The scroller clips: 10 above and below give the 24-high chips their 44-high touch squares,
    // clear of the squares of the filter row above.
    <HorizontalStrip
      className="chosen-tags-row"
      align="center"
      padding="10px 16px"
      style={{ margin: '3px 0 -10px' }}
    >
      <button
        type="button"
        className="touch-area"
        disabled={busy}
        onClick={onRemoveAll}
        style={{
          flex: 'none',
          border: 'none',
          background: 'none',
          padding: '4px 0',
          font: 'inherit',
          fontSize: 13,
          color: AppColors.redText,
          cursor: 'pointer',
          whiteSpace: 'nowrap',
        }}
      >
        {removeAllFiltersText}
      </button>
      {tags.map((tag) => (
        <Chip
          key={tag.id}
          label={`x ${tag.name}`}
          onClick={() => onRemove(tag)}
          disabled={busy}
          size="small"
          variant="outlined"
          sx={{ flex: 'none', bgcolor: AppColors.white, borderColor: AppColors.cardOutline, fontSize: 13 }}
        />
      ))}
    </HorizontalStrip>
  );
}
