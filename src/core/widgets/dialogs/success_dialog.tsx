import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { showAppDialog } from './dialog_store';

export const successGreen = '#18BD55';

/**
 * The confirmation of a completed payment: a green check, the text and one
 * button. Completes with true when the button closed it, false when it was
 * dismissed (a tap outside, back).
 */
export async function showSuccessDialog(text: string, buttonText: string): Promise<boolean> {
  const answer = await showAppDialog<boolean>(
    (close) => (
      <Stack
        spacing={2}
        sx={{ p: 3, alignItems: 'center', textAlign: 'center' }}
        data-testid="success-dialog"
      >
        <CheckCircleIcon sx={{ fontSize: 50, color: successGreen }} />
        <Typography variant="subtitle1" component="p" sx={{ fontWeight: 600 }}>
          {text}
        </Typography>
        <Button variant="contained" fullWidth onClick={() => close(true)}>
          {buttonText}
        </Button>
      </Stack>
    ),
    { radius: 10, fullWidth: true, label: text },
  );
  return answer === true;
}
