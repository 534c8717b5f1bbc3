import CloseIcon from '@mui/icons-material/Close';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { showAppDialog } from '../../../core/widgets/dialogs/dialog_store';
import { AppSettings } from '../../../global_variables';
import { AppUrlLauncher } from '../../../utils/app_url_launcher';
import { AppColors, latinDigitsClass } from '../../../utils/themes/app_colors';
import { linkColor } from './auth_form';

export const guideTitle = 'راهنما';

function ContactLink({ text, href, kind }: { text: string; href: string; kind: string }) {
  return (
    <Link
      component="button"
      type="button"
      underline="always"
      onClick={() => AppUrlLauncher.appLaunchUrl(href)}
      // Reached by Tab, out of its sentence, it says what the address is.
      aria-label={`${kind} ${text}`}
      // The address reads left to right inside the Persian sentence; an attribute, since the
      // right-to-left style pass would flip a CSS direction.
      dir="ltr"
      sx={{ color: linkColor, font: 'inherit', verticalAlign: 'baseline', unicodeBidi: 'isolate' }}
    >
      <span className={latinDigitsClass}>{text}</span>
    </Link>
  );
}

export function GuideDialog({ onClose }: { onClose: () => void }) {
  const email = AppSettings.supportEmail;
  const messenger = AppSettings.supportMessenger;
  return (
    <Box sx={{ bgcolor: AppColors.white, p: 2 }}>
      <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
          {guideTitle}
        </Typography>
        <IconButton aria-label="بستن" onClick={onClose} size="small">
          <CloseIcon />
        </IconButton>
      </Stack>
      <Divider sx={{ my: 1.5 }} />
      <Typography component="p" sx={{ fontSize: 14, lineHeight: 2 }}>
        {'در صورت وجود مشکل برای ورود، با ایمیل '}
        <ContactLink kind="ایمیل" text={email} href={`mailto:${email}`} />
        {' و یا تلگرام '}
        <ContactLink kind="تلگرام" text={messenger} href={`https://t.me/${encodeURIComponent(messenger)}`} />
        {' در ارتباط باشید.'}
      </Typography>
    </Box>
  );
}

export function showGuide(): Promise<void> {
  return showAppDialog<void>((close) => <GuideDialog onClose={() => close()} />, {
    radius: 12,
    label: guideTitle,
  }).then(() => undefined);
}

/** The help card at the foot of every sign-in page. */
export function GuidWidget() {
  return (
    <ButtonBase
      onClick={() => void showGuide()}
      sx={{
        gap: 1,
        px: 2,
        py: 1,
        borderRadius: '12px',
        bgcolor: AppColors.primary,
        color: AppColors.white,
      }}
    >
      <InfoOutlinedIcon fontSize="small" />
      <Typography component="span" sx={{ fontSize: 14, fontWeight: 500 }}>
        {guideTitle}
      </Typography>
    </ButtonBase>
  );
}
