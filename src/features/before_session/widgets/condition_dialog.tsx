import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { showAppDialog } from '../../../core/widgets/dialogs/dialog_store';
import { AppColors } from '../../../utils/themes/app_colors';

export const conditionTitle = 'لطفا شرایط زیر را مطالعه کنید:';
export const conditionText =
  'مراجع گرامی؛ شماره موبایل مشاور کاملا محرمانه بوده و شما تنها در زمان برگزاری جلسه مجاز به ارسال پیامک یا تماس گرفتن با مشاور هستید. در خارج از زمان جلسه شما به هیچ وجه اجازه پیام دادن یا تماس با مشاور را ندارید.';
export const acceptConditions = 'قوانین را میپذیرم';

/** The confidentiality condition the client accepts before calling the consultant. */
export const ConditionDialog = {
  /** True only for the accept button; a tap outside and back refuse. */
  async confirmProcess(): Promise<boolean> {
    const answer = await showAppDialog<boolean>(
      (close) => (
        <Stack spacing={2} sx={{ p: 3, bgcolor: AppColors.white, alignItems: 'center', textAlign: 'center' }}>
          <Typography variant="subtitle1" component="h2" sx={{ color: AppColors.primary }}>
            {conditionTitle}
          </Typography>
          <Typography variant="body2" sx={{ textAlign: 'center', lineHeight: 1.9 }}>
            {conditionText}
          </Typography>
          <Button variant="contained" onClick={() => close(true)}>
            {acceptConditions}
          </Button>
        </Stack>
      ),
      { blur: true, radius: 16, label: conditionTitle },
    );
    return answer === true;
  },
};
