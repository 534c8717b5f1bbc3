import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import IconButton from '@mui/material/IconButton';

interface ProfileExpandButtonProps {
  open: boolean;
  onToggle: () => void;
  /** What it opens, for a screen reader ("اطلاعات بیشتر"). */
  label: string;
}

/** The round button under a collapsed card: a down arrow opens it, an up arrow closes it again. */
export function ProfileExpandButton({ open, onToggle, label }: ProfileExpandButtonProps) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: -4 }}>
      <IconButton
        aria-label={label}
        aria-expanded={open}
        onClick={onToggle}
        size="small"
        sx={{
          bgcolor: '#FFFFFF',
          border: '1px solid #E6E9EB',
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
          '&:hover': { bgcolor: '#FFFFFF' },
        }}
      >
        {open ? <KeyboardArrowUpIcon fontSize="small" /> : <KeyboardArrowDownIcon fontSize="small" />}
      </IconButton>
    </div>
  );
}
