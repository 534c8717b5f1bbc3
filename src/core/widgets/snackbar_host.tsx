import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useSyncExternalStore } from 'react';
import { dismissSnackbar, snackbarDuration, snackbarStore } from '../../utils/feedback_store';
import { AppThemeProvider } from '../../utils/themes/app_theme_provider';

/** The one snackbar on screen, above the bottom navigation bar. */
export default function SnackbarHost() {
  const current = useSyncExternalStore(snackbarStore.subscribe, snackbarStore.getSnapshot);
  return (
    <AppThemeProvider>
      {current && (
        <Snackbar
          key={current.id}
          open
          autoHideDuration={snackbarDuration}
          onClose={(_, reason) => {
            if (reason !== 'clickaway') dismissSnackbar(current.id);
          }}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          sx={{ bottom: { xs: 72 }, left: 8, right: 8, zIndex: 2100 }}
        >
          <SnackbarContent
            message={current.message}
            role="status"
            data-testid="snackbar"
            sx={{
              backgroundColor: current.color,
              color: '#fff',
              width: '100%',
              fontFamily: 'inherit',
              boxShadow: 'none',
            }}
          />
        </Snackbar>
      )}
    </AppThemeProvider>
  );
}
