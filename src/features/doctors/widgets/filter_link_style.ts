import { AppColors } from '../../../utils/themes/app_colors';

/** The red text links of the filter pages ("remove all", "clear"). */
export const filterLinkStyle = {
  border: 'none',
  background: 'none',
  padding: '4px 0',
  font: 'inherit',
  fontSize: 14,
  color: AppColors.redText,
  cursor: 'pointer',
} as const;
