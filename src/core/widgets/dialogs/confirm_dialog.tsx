import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../../utils/themes/app_colors';

export interface ConfirmDialogProps {
  message: string;
  title?: string;
  buttonText: string;
  cancelText: string;
  buttonColor: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The yes/no question's content; the dialog around it (blur, corners) is the dialog service's. */
export default function ConfirmDialog({
  message,
  title,
  buttonText,
  cancelText,
  buttonColor,
  onConfirm,
  onCancel,
}: ConfirmDialogProps) {
  return (
    <Stack spacing={2} sx={{ p: 3, bgcolor: AppColors.white, alignItems: 'center', textAlign: 'center' }}>
      {title !== undefined && title !== '' && (
        <Typography variant="subtitle2" component="h2" sx={{ textAlign: 'center' }}>
          {title}
        </Typography>
      )}
      <Typography variant="body2" sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
        {message}
      </Typography>
      <Stack direction="row" spacing="20px" sx={{ justifyContent: 'center' }}>
        <Button
          variant="contained"
          fullWidth={false}
          onClick={onConfirm}
          sx={{
            minWidth: 88,
            px: 3,
            color: AppColors.white,
            bgcolor: buttonColor,
            borderColor: buttonColor,
            '&:hover': { bgcolor: buttonColor },
          }}
        >
          {buttonText}
        </Button>
        <Button
          variant="text"
          fullWidth={false}
          onClick={onCancel}
          sx={{ minWidth: 88, px: 3, color: AppColors.black, bgcolor: 'transparent' }}
        >
          {cancelText}
        </Button>
      </Stack>
    </Stack>
  );
}
