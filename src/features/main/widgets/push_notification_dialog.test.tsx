import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import DialogHost from '../../../core/widgets/dialogs/dialog_host';
import { closeAllDialogs } from '../../../core/widgets/dialogs/dialog_store';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { RouteNames } from '../../../navigation/route_names';
import { notificationsButtonLabel, showPushNotificationDialog } from './push_notification_dialog';

afterEach(() => {
  act(() => closeAllDialogs());
  vi.restoreAllMocks();
});

describe('the foreground notification dialog', () => {
  it('shows the title and body, and its button goes to the notifications', async () => {
    const go = vi.spyOn(NavigatorMiddleware, 'goNamed').mockResolvedValue();
    render(<DialogHost />);
    let shown: Promise<void> = Promise.resolve();
    act(() => {
      shown = showPushNotificationDialog({
        data: {},
        notification: { title: 'نوبت فردا', body: 'ساعت ۱۰ صبح' },
      });
    });
    expect(await screen.findByText('نوبت فردا')).toBeTruthy();
    expect(screen.getByText('ساعت ۱۰ صبح')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: notificationsButtonLabel }));
    // The dialog's history entry is taken back first; the router sees the navigation after that.
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
      await shown;
    });
    expect(go).toHaveBeenCalledWith(RouteNames.notificationPage);
  });

  it('keeps an empty first line for a notification without a title, and goes nowhere when dismissed', async () => {
    const go = vi.spyOn(NavigatorMiddleware, 'goNamed').mockResolvedValue();
    render(<DialogHost />);
    let shown: Promise<void> = Promise.resolve();
    act(() => {
      shown = showPushNotificationDialog({ data: {}, notification: { title: null, body: 'فقط متن' } });
    });
    const dialog = await screen.findByTestId('push-dialog');
    expect(dialog.firstElementChild?.textContent).toBe('');
    expect(screen.getByText('فقط متن')).toBeTruthy();
    await act(async () => {
      closeAllDialogs();
      await shown;
    });
    expect(go).not.toHaveBeenCalled();
  });
});
