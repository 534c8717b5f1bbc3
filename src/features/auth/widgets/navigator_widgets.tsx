import ButtonBase from '@mui/material/ButtonBase';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '../../../utils/themes/app_colors';

export interface NavigatorEntry {
  icon: ReactNode;
  label: string;
  action: () => void;
}

/** The row of buttons that switch between the sign-in pages, each as wide as the others. */
export function NavigatorWidgets({ entries }: { entries: NavigatorEntry[] }) {
  return (
    <Stack direction="row" spacing={1} sx={{ width: '100%' }}>
      {entries.map((entry) => (
        <ButtonBase
          key={entry.label}
          onClick={entry.action}
          sx={{
            flex: '1 1 0',
            minWidth: 0,
            minHeight: 48,
            px: 1,
            py: 1,
            gap: 1,
            borderRadius: '10px',
            bgcolor: AppColors.white,
            border: `1px solid ${AppColors.cardOutline}`,
            color: AppColors.black,
          }}
        >
          {entry.icon}
          <Typography component="span" sx={{ fontSize: 13, fontWeight: 500, lineHeight: 1.4 }}>
            {entry.label}
          </Typography>
        </ButtonBase>
      ))}
    </Stack>
  );
}
