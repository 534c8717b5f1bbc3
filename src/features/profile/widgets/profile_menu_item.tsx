import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export const menuArrowColor = '#E2E1E2';

interface ProfileMenuItemProps {
  /** An image address, or an icon element drawn 25 across. */
  icon: string | ReactNode;
  label: string;
  end?: ReactNode;
  onClick: () => void;
  /** While another action of the menu is under way. */
  disabled?: boolean;
}

/** One row of the account menu. */
export function ProfileMenuItem({ icon, label, end, onClick, disabled = false }: ProfileMenuItemProps) {
  return (
    <ButtonBase
      onClick={onClick}
      disabled={disabled}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.75 }}
    >
      <span style={{ width: 25, height: 25, flex: 'none', display: 'flex', alignItems: 'center' }}>
        {typeof icon === 'string' ? <img src={icon} alt="" width={25} height={25} draggable={false} /> : icon}
      </span>
      <Typography variant="body1" component="span" sx={{ flex: 1, textAlign: 'start' }}>
        {label}
      </Typography>
      {end}
      {/* The forward direction of a right-to-left page points left. */}
      <ArrowBackIosNewIcon sx={{ fontSize: 14, color: menuArrowColor, flex: 'none' }} />
    </ButtonBase>
  );
}
