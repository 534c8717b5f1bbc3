import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { type KeyboardEvent, type MouseEvent, useRef, useState } from 'react';
import { AppColors } from '../../../utils/themes/app_colors';
import { MaskedIcon } from './masked_icon';
import './doctors_sort_menu.css';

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

const sortLabel = 'مرتب‌سازی';
const openKeys = new Set([' ', 'Enter', 'ArrowDown', 'ArrowUp']);

interface DoctorsSortMenuProps {
  /** The filter's current "orderBy"; no item is shown as chosen when none matches. */
  orderBy: string | null;
  onChoose: (item: SortItem) => void;
}

/**
 * The drop-down of the list's sort orders. Its closed control is plain elements drawn like the
 * toolkit's small outlined select: it is drawn with the list, and the toolkit's select would style
 * itself for the first time in that very task. The menu is the toolkit's, drawn when it opens.
 */
export function DoctorsSortMenu({ orderBy, onChoose }: DoctorsSortMenuProps) {
  const control = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  const chosen = sortItems.find((item) => item.key === orderBy) ?? null;

  // Opened as a select opens: on the press of the main button, keeping the focus on the control.
  const press = (event: MouseEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    event.preventDefault();
    event.currentTarget.focus();
    setOpen(true);
  };
  const key = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!openKeys.has(event.key)) return;
    event.preventDefault();
    setOpen(true);
  };
  const choose = (item: SortItem) => {
    setOpen(false);
    if (item.key !== chosen?.key) onChoose(item);
  };

  return (
    <>
      <div
        ref={control}
        className="doctors-sort-menu"
        role="combobox"
        tabIndex={0}
        aria-label={sortLabel}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? 'doctors-sort-menu-list' : undefined}
        onMouseDown={press}
        onKeyDown={key}
      >
        <span className="doctors-sort-menu-value">
          <MaskedIcon icon="assets/images/sort.svg" size={18} color={AppColors.black} />
          <span style={{ color: chosen === null ? AppColors.greyText : undefined }}>
            {chosen?.title ?? sortHint}
          </span>
        </span>
        <svg className="doctors-sort-menu-arrow" aria-hidden focusable="false" viewBox="0 0 24 24">
          <path d="M7 10l5 5 5-5z" />
        </svg>
      </div>
      <Menu
        anchorEl={control.current}
        open={open}
        onClose={() => setOpen(false)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        transformOrigin={{ vertical: 'top', horizontal: 'center' }}
        slotProps={{
          list: { role: 'listbox', id: 'doctors-sort-menu-list', disableListWrap: true },
          paper: { style: { minWidth: control.current?.clientWidth } },
        }}
      >
        {sortItems.map((item) => (
          <MenuItem
            key={item.key}
            role="option"
            aria-selected={item.key === chosen?.key}
            selected={item.key === chosen?.key}
            onClick={() => choose(item)}
            sx={{ fontSize: 14 }}
          >
            {item.title}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
