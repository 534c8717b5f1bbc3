import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppEasyLoading } from '../../utils/app_easy_loading';
import { AppUpdate } from '../../utils/app_update';
import { ObservableValue } from '../../utils/observable_value';
import { FeedbackHost } from './feedback_host';

const message = 'نسخه جدید آماده است';
/** The snackbar is fetched on demand; on a loaded machine that takes a while. */
const shown = () => screen.findByText(message, {}, { timeout: 10_000 });

describe('the update snackbar', { timeout: 20_000 }, () => {
  beforeAll(async () => {
    await import('./update_snackbar');
  });

  it('says a new version is ready and takes it once with «به‌روزرسانی»', async () => {
    const update = new AppUpdate();
    const activate = vi.fn();
    render(<FeedbackHost loading={new AppEasyLoading()} update={update} />);
    expect(screen.queryByText(message)).toBeNull();
    act(() => update.newVersionWaiting(activate));
    expect(await shown()).toBeTruthy();
    const action = screen.getByRole('button', { name: 'به‌روزرسانی' });
    fireEvent.click(action);
    fireEvent.click(action);
    expect(activate).toHaveBeenCalledTimes(1);
  });

  it('goes while a hold lasts and comes back after it; closed, it stays away', async () => {
    const update = new AppUpdate();
    const hold = new ObservableValue(false);
    update.holdWhile(hold);
    render(<FeedbackHost loading={new AppEasyLoading()} update={update} />);
    act(() => update.newVersionWaiting(vi.fn()));
    expect(await shown()).toBeTruthy();
    act(() => hold.set(true));
    await waitFor(() => expect(screen.queryByText(message)).toBeNull(), { timeout: 10_000 });
    act(() => hold.set(false));
    expect(await shown()).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    await waitFor(() => expect(screen.queryByText(message)).toBeNull(), { timeout: 10_000 });
  });
});
