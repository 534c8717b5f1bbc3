import Typography, { type TypographyProps } from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { ScaleDownToFit } from './scale_down_to_fit';

export const linkIconImage = '/assets/images/link_icon.svg';

interface IconTextProps {
  /** An icon drawn in `currentColor`, such as a toolkit icon. */
  icon: ReactNode;
  text: ReactNode;
  /** Colour of both the icon and the text. */
  color?: string;
}

/** An icon, 8 of space and a text on one line that shrinks as a whole to fit. */
export function IconText({ icon, text, color }: IconTextProps) {
  return (
    <ScaleDownToFit>
      <span style={rowStyle}>
        <span style={{ display: 'flex', color: color ?? 'rgba(0, 0, 0, 0.54)' }}>{icon}</span>
        <Typography variant="body2" component="span" sx={color ? { color } : undefined}>
          {text}
        </Typography>
      </span>
    </ScaleDownToFit>
  );
}

interface IconTextSvgProps {
  text: ReactNode;
  /** Text style; the medium body style when absent. */
  variant?: TypographyProps['variant'];
  sx?: TypographyProps['sx'];
}

/** The link icon, 8 of space and a text on one line that shrinks as a whole to fit. */
export function IconTextSvg({ text, variant = 'body2', sx }: IconTextSvgProps) {
  return (
    <ScaleDownToFit>
      <span style={rowStyle}>
        <img src={linkIconImage} alt="" width={18} height={18} style={{ display: 'block' }} />
        <Typography variant={variant} component="span" sx={sx}>
          {text}
        </Typography>
      </span>
    </ScaleDownToFit>
  );
}

const rowStyle = { display: 'flex', alignItems: 'center', gap: 8 } as const;
