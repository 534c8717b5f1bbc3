import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { showAppDialog } from '../../../core/widgets/dialogs/dialog_store';
import { AppUrlLauncher } from '../../../utils/app_url_launcher';
import { latinDigitsClass } from '../../../utils/themes/app_colors';
import type { ForceUpdateObj } from '../../setting/models/force_update_obj';

/** This version may not be used: the way to the new one. The app stays on the splash behind it. */
export function showForceUpdateDialog(answer: ForceUpdateObj): Promise<unknown> {
  return showAppDialog(
    () => (
      <Stack spacing={2} sx={{ p: 3, alignItems: 'center' }} data-testid="force-update-dialog">
        <img src="/assets/images/bell_image.png" alt="" width={80} height={80} />
        <Typography variant="body1" sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
          {answer.message}
        </Typography>
        {answer.link !== '' && (
          <Button
            variant="text"
            className={latinDigitsClass}
            onClick={() => AppUrlLauncher.appLaunchUrl(answer.link)}
            aria-label={`دریافت نسخه جدید از ${answer.link}`}
            sx={{ direction: 'ltr' }}
          >
            {answer.link}
          </Button>
        )}
      </Stack>
    ),
    { radius: 8, label: 'به‌روزرسانی برنامه' },
  );
}
