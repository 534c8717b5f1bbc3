import { defaultSnackbarColor, pushSnackbar } from './utils/feedback_store';

export const GlobalFunctions = {
  /** Shows the message as plain text; a new snackbar replaces the one on screen. */
  showSnackBar(message: string, color: string = defaultSnackbarColor): void {
    pushSnackbar(message, color);
  },
};
