import { createElement, lazy, Suspense } from 'react';
import { settingTextPort } from './core/ports/setting_text_port';
import { showAppDialog } from './core/widgets/dialogs/dialog_store';
import { defaultSnackbarColor, pushSnackbar, pushToast } from './utils/feedback_store';
import { AppColors } from './utils/themes/app_colors';

// This module is part of the first load; the dialogs' contents use the interface
// toolkit, so they arrive on demand.
const ConfirmDialog = lazy(() => import('./core/widgets/dialogs/confirm_dialog'));

export const rulesTitle = 'شرایط و قوانین';

export interface ConfirmOptions {
  title?: string;
  buttonText?: string;
  cancelText?: string;
  /** CSS colour of the confirm button. */
  buttonColor?: string;
}

export const GlobalFunctions = {
  /** Shows the message as plain text; a new snackbar replaces the one on screen. */
  showSnackBar(message: string, color: string = defaultSnackbarColor): void {
    pushSnackbar(message, color);
  },

  /** A short note at the bottom of the screen, white on black, that goes by itself; it takes no tap. */
  showToast(message: string): void {
    pushToast(message);
  },

  /**
   * Asks a yes/no question. Completes with true only for the confirm button;
   * the cancel button, a tap outside and back all count as a refusal.
   */
  async confirmProcess(
    message: string,
    { title, buttonText = 'بله', cancelText = 'خیر', buttonColor = AppColors.primary }: ConfirmOptions = {},
  ): Promise<boolean> {
    const answer = await showAppDialog<boolean>(
      (close) =>
        createElement(
          Suspense,
          { fallback: null },
          createElement(ConfirmDialog, {
            message,
            title,
            buttonText,
            cancelText,
            buttonColor,
            onConfirm: () => close(true),
            onCancel: () => close(),
          }),
        ),
      { blur: true, radius: 10, label: title ?? message },
    );
    return answer === true;
  },

  /** The rules text in its panel, loaded afresh each time it opens. */
  async showRules(): Promise<void> {
    await settingTextPort.show(rulesTitle, 'rules');
  },
};
