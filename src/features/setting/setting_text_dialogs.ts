import { createElement, lazy, Suspense } from 'react';
import type { SettingTextDialogs, SettingTextKind } from '../../core/ports/setting_text_port';
import { showAppDialog } from '../../core/widgets/dialogs/dialog_store';
import type { SettingCubit } from './bloc/setting_cubit';

const loads: Record<SettingTextKind, (cubit: SettingCubit) => Promise<void>> = {
  rules: (cubit) => cubit.getRules(),
  privacy: (cubit) => cubit.getPrivacy(),
  patchNote: (cubit) => cubit.getPatchNote(),
};

// The panel uses the interface toolkit, so its content arrives on demand; the dialog opens at once.
const Panel = lazy(() =>
  import('./pages/setting_text_page').then((module) => ({ default: module.SettingTextDialog })),
);

/** The settings texts for the rest of the app, through the shared port. */
export const settingTextDialogs: SettingTextDialogs = {
  async show(title, text) {
    await showAppDialog(
      (close) =>
        createElement(
          Suspense,
          { fallback: null },
          createElement(Panel, { title, load: loads[text], onClose: () => close() }),
        ),
      { fullWidth: true, radius: 8, label: title },
    );
  },
};
