import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AppColors } from '../../utils/themes/app_colors';

/**
 * A white, outlined card that is one tap target as a whole (a ticket, a
 * notification). Inside a button only phrasing content is valid, so its
 * lines are spans shown as blocks.
 */
export function CardButton({
  onClick,
  children,
  testId,
}: {
  onClick: () => void;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      data-testid={testId}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'start',
        p: 1.5,
        borderRadius: '10px',
        bgcolor: AppColors.white,
        border: `1px solid ${AppColors.cardOutline}`,
      }}
    >
      {children}
    </ButtonBase>
  );
}
