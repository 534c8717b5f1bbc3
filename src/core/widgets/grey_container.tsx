import type { ReactNode } from 'react';

interface GreyContainerProps {
  children?: ReactNode;
  /** Background colour. */
  color?: string;
  /** Draws the thin grey outline. */
  border?: boolean;
  radius?: number;
}

/** A framed box with 8 of inner space on every side. */
export function GreyContainer({
  children,
  color = '#F5F5F5',
  border = false,
  radius = 8,
}: GreyContainerProps) {
  return (
    <div
      style={{
        padding: 8,
        background: color,
        borderRadius: radius,
        border: border ? '0.5px solid #E2E1E2' : undefined,
      }}
    >
      {children}
    </div>
  );
}
