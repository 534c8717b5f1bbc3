import { AppColors } from '../../../utils/themes/app_colors';

/** The standard red, for scores outside the scale (negative, 6 or more, not a number). */
const outOfScale = '#F44336';

/** The badge colour of a score; 0 is a consultant nobody has scored yet. */
export function starColor(rate: number): string {
  if (rate === 0) return AppColors.primary;
  if (rate > 0 && rate < 1) return '#FF0000';
  if (rate >= 1 && rate < 2) return '#FF5C00';
  if (rate >= 2 && rate < 3) return '#1FDE66';
  if (rate >= 3 && rate < 4) return '#18BD55';
  if (rate >= 4 && rate < 6) return '#009236';
  return outOfScale;
}

export const newConsultantText = 'جدید';

/** The score as the badge shows it: one decimal, or "جدید" before the first score. */
export function starText(rate: number): string {
  if (rate === 0) return newConsultantText;
  return Number.isFinite(rate) ? rate.toFixed(1) : String(rate);
}

interface OnlyStarWidgetProps {
  rate: number;
  /** Drawn smaller or larger than the standard badge (the list draws it at 0.9). */
  scale?: number;
}

/** A consultant's score on a small badge coloured by the score. */
export function OnlyStarWidget({ rate, scale = 1 }: OnlyStarWidgetProps) {
  return (
    <span
      className="only-star-widget"
      data-rate={rate}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        minWidth: 34 * scale,
        padding: `${2 * scale}px ${6 * scale}px`,
        borderRadius: 4,
        background: starColor(rate),
        color: AppColors.white,
        fontSize: 12 * scale,
        fontWeight: 600,
        lineHeight: 1.5,
        direction: 'ltr',
      }}
    >
      {starText(rate)}
    </span>
  );
}
