import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { LineDash } from './line_dash';
import { ScaleDownToFit } from './scale_down_to_fit';

const titleGrey = '#687A86';

interface EachFactorItemNewWidgetProps {
  title: ReactNode;
  value: ReactNode;
  valueColor?: string;
  /** A control at the row's end, such as a copy button. */
  trailing?: ReactNode;
  /** Width of the title's box. */
  titleWidth?: number;
}

/** An invoice row: the title in a fixed box, then the value on one line that shrinks to fit the rest. */
export function EachFactorItemNewWidget({
  title,
  value,
  valueColor,
  trailing,
  titleWidth = 70,
}: EachFactorItemNewWidgetProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ flex: 'none', width: titleWidth }}>
        <Typography variant="body2" sx={{ color: titleGrey }}>
          {title}
        </Typography>
      </div>
      <ScaleDownToFit fill style={{ flex: 1 }}>
        <Typography variant="subtitle1" component="span" sx={valueColor ? { color: valueColor } : undefined}>
          {value}
        </Typography>
      </ScaleDownToFit>
      {trailing}
    </div>
  );
}

interface EachFactorItemWidgetProps {
  title: ReactNode;
  value: ReactNode;
  /** Strikes the value through, as a price before its discount. */
  strikeThrough?: boolean;
  /** Draws a dashed rule between the title and the value. */
  dashed?: boolean;
}

/** A dotted invoice row: the title at the start, the value at the end, optionally joined by a dashed rule. */
export function EachFactorItemWidget({
  title,
  value,
  strikeThrough = false,
  dashed = false,
}: EachFactorItemWidgetProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 0' }}>
      <Typography variant="caption" sx={{ color: titleGrey }}>
        {title}
      </Typography>
      <div style={{ flex: 1, minWidth: 0 }}>{dashed && <LineDash />}</div>
      <Typography variant="body2" sx={strikeThrough ? { textDecoration: 'line-through' } : undefined}>
        {value}
      </Typography>
    </div>
  );
}
