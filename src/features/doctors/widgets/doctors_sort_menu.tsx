import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { AppColors } from '../../../utils/themes/app_colors';
import { MaskedIcon } from './masked_icon';

export interface SortItem {
  title: string;
  /** Sent as "orderBy". */
  key: string;
  order: 'asc' | 'desc';
}

export const sortItems: readonly SortItem[] = [
  { title: 'بیشترین تجربه', key: 'startYear', order: 'asc' },
  { title: 'بیشترین امتیاز', key: 'rate', order: 'desc' },
  { title: 'کمترین مبلغ', key: 'price', order: 'asc' },
];

export const sortHint = 'به ترتیب ...';

interface DoctorsSortMenuProps {
  /** The filter's current "orderBy"; no item is shown as chosen when none matches. */
  orderBy: string | null;
  onChoose: (item: SortItem) => void;
}

/** The drop-down of the list's sort orders. */
export function DoctorsSortMenu({ orderBy, onChoose }: DoctorsSortMenuProps) {
  const value = sortItems.find((item) => item.key === orderBy)?.key ?? '';
  return (
    <Select
      size="small"
      value={value}
      displayEmpty
      onChange={(event) => {
        const item = sortItems.find((candidate) => candidate.key === event.target.value);
        if (item) onChoose(item);
      }}
      inputProps={{ 'aria-label': 'مرتب‌سازی' }}
      renderValue={(key) => (
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
          <MaskedIcon icon="assets/images/sort.svg" size={18} color={AppColors.black} />
          <span style={{ color: key === '' ? AppColors.greyText : undefined }}>
            {sortItems.find((item) => item.key === key)?.title ?? sortHint}
          </span>
        </span>
      )}
      sx={{
        minWidth: 150,
        fontSize: 14,
        bgcolor: AppColors.white,
        '& .MuiSelect-select': { py: 0.75 },
      }}
    >
      {sortItems.map((item) => (
        <MenuItem key={item.key} value={item.key} sx={{ fontSize: 14 }}>
          {item.title}
        </MenuItem>
      ))}
    </Select>
  );
}
