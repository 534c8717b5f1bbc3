import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { showAppDialog } from '../../../core/widgets/dialogs/dialog_store';
import { AppUrlLauncher } from '../../../utils/app_url_launcher';
import type { NormalUpdateResponse } from '../../setting/models/normal_update_response';

/** A newer version is offered; the offer stays open while the link opens elsewhere. */
export function showNormalUpdateDialog(offer: NormalUpdateResponse): Promise<unknown> {
  return showAppDialog(
    (close) => (
      <Box sx={{ px: 2, pt: 1, pb: 1 }} data-testid="normal-update-dialog">
        <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
          <IconButton
            aria-label="بستن"
            onClick={() => close()}
            sx={{ position: 'absolute', insetInlineStart: -8, top: 0 }}
          >
            <CloseIcon sx={{ fontSize: 24 }} />
          </IconButton>
          <img src="/assets/images/update.png" alt="" width={125} height={125} />
        </Box>
        <Box sx={{ height: 32 }} />
        <Typography variant="body1" sx={{ textAlign: 'center' }}>
          {offer.title1}
        </Typography>
        <Typography variant="body1" sx={{ textAlign: 'center' }}>
          {offer.title2}
        </Typography>
        <Box sx={{ height: 32 }} />
        <Button fullWidth variant="contained" onClick={() => AppUrlLauncher.appLaunchUrl(offer.link)}>
          {offer.buttonTitle}
        </Button>
        <Box sx={{ height: 8 }} />
      </Box>
    ),
    { radius: 8, fullWidth: true, label: offer.title1 || 'نسخه جدید' },
  );
}
