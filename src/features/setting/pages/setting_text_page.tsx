import CloseIcon from '@mui/icons-material/Close';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { CubitProvider, useCubit, useCubitState } from '../../../core/bloc/cubit_provider';
import { sl } from '../../../core/service_locator';
import { quietly } from '../../../core/success_and_errors/quietly';
import { SafeHtml } from '../../../core/widgets/safe_html';
import { SettingCubit } from '../bloc/setting_cubit';
import { SettingTextLoaded } from '../bloc/setting_state';
import { SettingTextModel } from '../models/setting_text_model';

/** Starts the panel's text; a failure was already reported, and the panel simply stays empty. */
export type SettingTextLoad = (cubit: SettingCubit) => Promise<void>;

/** A settings text (rules, privacy, patch notes) in a panel with a title bar and a close button. */
export function SettingTextPage({ model, onClose }: { model: SettingTextModel; onClose: () => void }) {
  const state = useCubitState(model.settingCubit);
  const text = state instanceof SettingTextLoaded ? state.text : '';
  return (
    // A steady height, so the panel does not jump when its text arrives.
    <Box sx={{ display: 'flex', flexDirection: 'column', height: 'min(75dvh, 600px)', overflow: 'hidden' }}>
      <AppBar position="static" elevation={0} sx={{ flex: 'none' }}>
        <Toolbar disableGutters sx={{ minHeight: 50, height: 50, position: 'relative' }}>
          <IconButton aria-label="بستن" onClick={onClose} sx={{ position: 'absolute', insetInlineStart: 5 }}>
            <CloseIcon />
          </IconButton>
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 600, px: 7, textAlign: 'center' }}>
            {model.title}
          </Typography>
        </Toolbar>
      </AppBar>
      {/* A long text scrolls here: the keyboard reaches it to scroll it too. */}
      <Box
        tabIndex={0}
        role="region"
        aria-label={model.title}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 3 }}
      >
        <SafeHtml html={text} />
      </Box>
    </Box>
  );
}

/** The panel with a state holder of its own, made when the dialog opens and closed with it. */
export function SettingTextDialog({
  title,
  load,
  onClose,
}: {
  title: string;
  load: SettingTextLoad;
  onClose: () => void;
}) {
  return (
    <CubitProvider create={() => sl.get(SettingCubit)} onCreate={(cubit) => quietly(load(cubit))}>
      <BoundPanel title={title} onClose={onClose} />
    </CubitProvider>
  );
}

function BoundPanel({ title, onClose }: { title: string; onClose: () => void }) {
  const cubit = useCubit(SettingCubit);
  const model = useMemo(() => new SettingTextModel(title, cubit), [title, cubit]);
  return <SettingTextPage model={model} onClose={onClose} />;
}
