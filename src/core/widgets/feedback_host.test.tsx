import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GlobalFunctions } from '../../global_functions';
import { AppEasyLoading } from '../../utils/app_easy_loading';
import { snackbarStore } from '../../utils/feedback_store';
import { FeedbackHost } from './feedback_host';

function renderApp(loading: AppEasyLoading, onTap: () => void) {
  return render(
    <div id="app-frame">
      <div id="root">
        <div id="app-pages">
          <button type="button" onClick={onTap}>
            پرداخت
          </button>
        </div>
        <FeedbackHost loading={loading} />
      </div>
    </div>,
  );
}

describe('FeedbackHost', () => {
  it('puts the block up in the same render as the tap that starts a request', () => {
    const loading = new AppEasyLoading();
    let taps = 0;
    renderApp(loading, () => {
      taps++;
      loading.addEasyLoading();
    });
    fireEvent.click(screen.getByText('پرداخت'));
    expect(screen.getByTestId('loading-block')).toBeTruthy();
    expect(document.getElementById('app-pages')?.hasAttribute('inert')).toBe(true);
    act(() => loading.cancelEasyLoading());
    expect(screen.queryByTestId('loading-block')).toBeNull();
    expect(document.getElementById('app-pages')?.hasAttribute('inert')).toBe(false);
    expect(taps).toBe(1);
  });

  it('leaves nothing on screen when a request ends before anything was drawn', () => {
    const loading = new AppEasyLoading();
    renderApp(loading, () => {
      loading.addEasyLoading();
      loading.cancelEasyLoading();
    });
    fireEvent.click(screen.getByText('پرداخت'));
    expect(screen.queryByTestId('loading-block')).toBeNull();
  });

  it('draws the progress dialog with its fraction', () => {
    const loading = new AppEasyLoading();
    renderApp(loading, () => {});
    act(() => loading.showProgressDialog(30, 120));
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('25');
    act(() => loading.showProgressDialog(120, 120));
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  it('shows one snackbar at a time, the newest replacing the one on screen', async () => {
    snackbarStore.set(null);
    renderApp(new AppEasyLoading(), () => {});
    act(() => GlobalFunctions.showSnackBar('اول'));
    expect(await screen.findByText('اول', undefined, { timeout: 5000 })).toBeTruthy();
    act(() => GlobalFunctions.showSnackBar('دوم'));
    expect(await screen.findByText('دوم', undefined, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText('اول')).toBeNull();
  });
});
