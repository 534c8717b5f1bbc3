import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import { useState } from 'react';
import { HorizontalStrip } from '../../../core/widgets/horizontal_strip';
import { AppColors } from '../../../utils/themes/app_colors';
import { type OrderByObj, OrderByObjType } from '../models/order_by_obj';
import { MaskedIcon } from './masked_icon';

interface FilterRowBuilderProps {
  items: readonly OrderByObj[];
  /** Receives the tapped item, after the row has selected or flipped it. */
  onTap: (item: OrderByObj) => void;
  /** Shows the direction arrow on the selected sort item. */
  showArrow: boolean;
}

const cardOutline = AppColors.cardOutline;

function counted(item: OrderByObj): boolean {
  return item.type !== OrderByObjType.normal && item.count > 0;
}

/**
 * A row of pill-shaped sort and filter items. A sort item is selected by a
 * tap and flips its direction on the next; a filter item stands out while it
 * has active choices, and shows how many.
 */
export function FilterRowBuilder({ items, onTap, showArrow }: FilterRowBuilderProps) {
  const [selected, setSelected] = useState(-1);
  // The direction lives on the item the caller owns; this only redraws after a flip.
  const [, setFlips] = useState(0);

  const tap = (item: OrderByObj, index: number) => {
    if (item.type === OrderByObjType.normal) {
      if (selected === index) {
        item.asc = !item.asc;
        setFlips((n) => n + 1);
      } else {
        setSelected(index);
      }
    }
    onTap(item);
  };

  return (
    // The scroller clips: 3 more above and below give the 38-high pills their 44-high touch squares.
    <HorizontalStrip
      className="filter-row-builder"
      role="toolbar"
      gap={4}
      padding="3px 16px"
      style={{ margin: '-3px 0' }}
    >
      {items.map((item, index) => {
        const isSelected = item.type === OrderByObjType.normal && selected === index;
        const highlighted = isSelected || counted(item);
        const foreground = highlighted ? AppColors.white : AppColors.black;
        return (
          <button
            key={`${item.type}-${item.key}`}
            type="button"
            className="touch-area"
            onClick={() => tap(item, index)}
            aria-pressed={highlighted}
            data-highlighted={highlighted}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 6,
              flex: 'none',
              height: 38,
              padding: '0 14px',
              borderRadius: 19,
              border: `1px solid ${highlighted ? AppColors.primary : cardOutline}`,
              background: highlighted ? AppColors.primary : AppColors.pageBackground,
              color: foreground,
              font: 'inherit',
              fontSize: 14,
              cursor: 'pointer',
              whiteSpace: 'nowrap',
            }}
          >
            {item.icon && <MaskedIcon icon={item.icon} size={18} color={foreground} />}
            <span>{item.title}</span>
            {showArrow &&
              isSelected &&
              (item.asc ? (
                <ArrowDownwardIcon aria-label="صعودی" sx={{ color: AppColors.white, fontSize: 16 }} />
              ) : (
                <ArrowUpwardIcon aria-label="نزولی" sx={{ color: AppColors.white, fontSize: 16 }} />
              ))}
            {counted(item) && (
              <span
                data-testid="filter-count"
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  minWidth: 20,
                  height: 20,
                  padding: '0 4px',
                  borderRadius: 10,
                  background: 'rgba(0, 0, 0, 0.35)',
                  color: AppColors.white,
                  fontSize: 12,
                  lineHeight: 1,
                }}
              >
                {item.count}
              </span>
            )}
          </button>
        );
      })}
    </HorizontalStrip>
  );
}
