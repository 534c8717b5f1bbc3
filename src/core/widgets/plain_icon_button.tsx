import type { ReactNode } from 'react';
import './plain_icon_button.css';

interface PlainIconButtonProps {
  label: string;
  onClick: () => void;
  children: ReactNode;
}

/** An icon button in plain elements, for the bars that paint before the interface toolkit has loaded. */
export function PlainIconButton({ label, onClick, children }: PlainIconButtonProps) {
  return (
    <button type="button" className="plain-icon-button touch-area" aria-label={label} onClick={onClick}>
      {children}
    </button>
  );
}
