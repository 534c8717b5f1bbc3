import Dialog from '@mui/material/Dialog';
import { useSyncExternalStore } from 'react';
import { AppThemeProvider } from '../../../utils/themes/app_theme_provider';
import { closeDialog, type DialogRequest, dialogStore, dismissDialog } from './dialog_store';

/** Draws every open dialog, bottom first, inside the app frame. */
export default function DialogHost() {
  const dialogs = useSyncExternalStore(dialogStore.subscribe, dialogStore.getSnapshot);
  return (
    <AppThemeProvider>
      {dialogs.map((request) => (
        <OneDialog key={request.id} request={request} />
      ))}
    </AppThemeProvider>
  );
}

function OneDialog({ request }: { request: DialogRequest }) {
  return (
    <Dialog
      open
      onClose={request.dismissible ? () => dismissDialog(request.id) : undefined}
      fullWidth={request.fullWidth}
      slotProps={{
        backdrop: {
          sx: {
            ...(request.blur ? { backdropFilter: 'blur(5px)' } : {}),
            ...(request.transparentBarrier ? { backgroundColor: 'transparent' } : {}),
          },
        },
        paper: {
          sx: {
            borderRadius: `${request.radius ?? 8}px`,
            m: 2,
            width: request.fullWidth ? '100%' : undefined,
          },
        },
      }}
    >
      {request.render((value) => closeDialog(request.id, value))}
    </Dialog>
  );
}
