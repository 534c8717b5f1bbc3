import { ObservableValue } from './observable_value';

export interface SnackbarRequest {
  readonly id: number;
  readonly message: string;
  readonly color: string;
}

/** How long a snackbar stays, in milliseconds. */
export const snackbarDuration = 4000;

export const defaultSnackbarColor = 'rgba(0, 0, 0, 0.54)';
// Green that white text reads on (5.1:1).
export const successSnackbarColor = '#2E7D32';

let nextSnackbarId = 1;

/** One snackbar at a time: a new one replaces the one on screen. */
export const snackbarStore = new ObservableValue<SnackbarRequest | null>(null);

export function pushSnackbar(message: string, color: string): SnackbarRequest {
  const request = { id: nextSnackbarId++, message, color };
  snackbarStore.set(request);
  return request;
}

export function dismissSnackbar(id: number): void {
  if (snackbarStore.value?.id === id) snackbarStore.set(null);
}

export interface ToastRequest {
  readonly id: number;
  readonly message: string;
}

/** A toast is short: two seconds. */
export const toastDuration = 2000;

let nextToastId = 1;

/** One toast at a time, at the bottom of the frame, over dialogs too. */
export const toastStore = new ObservableValue<ToastRequest | null>(null);

export function pushToast(message: string): ToastRequest {
  const request = { id: nextToastId++, message };
  toastStore.set(request);
  return request;
}

export function dismissToast(id: number): void {
  if (toastStore.value?.id === id) toastStore.set(null);
}
