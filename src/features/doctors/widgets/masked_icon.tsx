import type { CSSProperties } from 'react';

interface MaskedIconProps {
  /** The asset path, as the records name it ("assets/images/sort.svg"). */
  icon: string;
  size: number;
  color: string;
  style?: CSSProperties;
}

/** An asset icon painted in any colour: the file is used as a mask over a filled square. */
export function MaskedIcon({ icon, size, color, style }: MaskedIconProps) {
  const url = `url("/${icon.replace(/^\/+/, '')}")`;
  return (
    <span
      aria-hidden
      data-icon={icon}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        backgroundColor: color,
        maskImage: url,
        WebkitMaskImage: url,
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        ...style,
      }}
    />
  );
}
