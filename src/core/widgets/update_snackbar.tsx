import CloseIcon from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useSyncExternalStore } from 'react';
import { type AppUpdate, updateActionLabel, updateReadyMessage } from '../../utils/app_update';
import { defaultSnackbarColor, snackbarStore } from '../../utils/feedback_store';
import { AppThemeProvider } from '../../utils/themes/app_theme_provider';

/** Where the feedback snackbar sits; the update prompt stands above it while both are up. */
const snackbarBottom = 72;
const snackbarStep = 64;

/** "نسخه جدید آماده است" with "به‌روزرسانی", until the user takes the update or closes it. */
export default function UpdateSnackbar({ update }: { update: AppUpdate }) {
  const offered = useSyncExternalStore(update.offered.subscribe, update.offered.getSnapshot);
  const feedback = useSyncExternalStore(snackbarStore.subscribe, snackbarStore.getSnapshot);
  return (
    <AppThemeProvider>
      <Snackbar
        open={offered}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={{
          bottom: { xs: snackbarBottom + (feedback ? snackbarStep : 0) },
          left: 8,
          right: 8,
          zIndex: 2100,
        }}
      >
        <SnackbarContent
          role="status"
          data-testid="update-snackbar"
          message={updateReadyMessage}
          sx={{ backgroundColor: defaultSnackbarColor, color: '#fff', width: '100%', fontFamily: 'inherit' }}
          action={
            <>
              <Button color="inherit" onClick={() => update.accept()} sx={{ fontWeight: 700, minHeight: 44 }}>
                {updateActionLabel}
              </Button>
              <IconButton
                color="inherit"
                aria-label="بستن"
                onClick={() => update.dismiss()}
                sx={{ minWidth: 44, minHeight: 44 }}
              >
                <CloseIcon fontSize="small" />
              </IconButton>
            </>
          }
        />
      </Snackbar>
    </AppThemeProvider>
  );
}
