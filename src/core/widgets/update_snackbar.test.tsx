import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppEasyLoading } from '../../utils/app_easy_loading';
import { AppUpdate } from '../../utils/app_update';
import { ObservableValue } from '../../utils/observable_value';
import { FeedbackHost } from './feedback_host';

describe('the update snackbar', () => {
  it('says a new version is ready and takes it once with «به‌روزرسانی»', async () => {
    const update = new AppUpdate();
    const activate = vi.fn();
    render(<FeedbackHost loading={new AppEasyLoading()} update={update} />);
    expect(screen.queryByText('نسخه جدید آماده است')).toBeNull();
    act(() => update.newVersionWaiting(activate));
    expect(await screen.findByText('نسخه جدید آماده است')).toBeTruthy();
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
    expect(await screen.findByText('نسخه جدید آماده است')).toBeTruthy();
    act(() => hold.set(true));
    await waitFor(() => expect(screen.queryByText('نسخه جدید آماده است')).toBeNull());
    act(() => hold.set(false));
    expect(await screen.findByText('نسخه جدید آماده است')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    await waitFor(() => expect(screen.queryByText('نسخه جدید آماده است')).toBeNull());
  });
});
