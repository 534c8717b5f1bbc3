import Dialog from '@mui/material/Dialog';
import Slide, { type SlideProps } from '@mui/material/Slide';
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
  const radius = `${request.radius ?? 8}px`;
  return (
    <Dialog
      open
      onClose={request.dismissible ? () => dismissDialog(request.id) : undefined}
      fullWidth={request.fullWidth || request.sheet}
      slots={request.sheet ? { transition: Slide } : undefined}
      slotProps={{
        ...(request.sheet
          ? {
              transition: { direction: 'up' } as SlideProps,
              container: { sx: { alignItems: 'flex-end' } },
            }
          : {}),
        backdrop: {
          sx: {
            ...(request.blur ? { backdropFilter: 'blur(5px)' } : {}),
            ...(request.transparentBarrier ? { backgroundColor: 'transparent' } : {}),
          },
        },
        paper: {
          'aria-label': request.label,
          sx: request.sheet
            ? { borderRadius: `${radius} ${radius} 0 0`, m: 0, width: '100%', maxWidth: '100%' }
            : { borderRadius: radius, m: 2, width: request.fullWidth ? '100%' : undefined },
        },
      }}
    >
      {request.render((value) => closeDialog(request.id, value))}
    </Dialog>
  );
}
