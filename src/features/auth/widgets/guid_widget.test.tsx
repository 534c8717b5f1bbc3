import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import DialogHost from '../../../core/widgets/dialogs/dialog_host';
import { hasOpenDialog } from '../../../core/widgets/dialogs/dialog_store';
import { AppSettings } from '../../../global_variables';
import { browserLinks } from '../../../utils/app_url_launcher';
import { GuidWidget } from './guid_widget';

describe('GuidWidget', () => {
  it('opens the help text whose contacts open the mail program and the messenger', async () => {
    const handOff = vi.spyOn(browserLinks, 'handOff').mockImplementation(() => {});
    const openTab = vi.spyOn(browserLinks, 'openTab').mockImplementation(() => {});
    render(
      <>
        <GuidWidget />
        <DialogHost />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'راهنما' }));
    const sentence = await screen.findByText(/در صورت وجود مشکل برای ورود/);
    expect(sentence.textContent).toBe(
      `در صورت وجود مشکل برای ورود، با ایمیل ${AppSettings.supportEmail} و یا تلگرام ${AppSettings.supportMessenger} در ارتباط باشید.`,
    );

    fireEvent.click(screen.getByRole('button', { name: `ایمیل ${AppSettings.supportEmail}` }));
    expect(handOff).toHaveBeenCalledWith(`mailto:${AppSettings.supportEmail}`);
    fireEvent.click(screen.getByRole('button', { name: `تلگرام ${AppSettings.supportMessenger}` }));
    expect(openTab).toHaveBeenCalledWith(`https://t.me/${AppSettings.supportMessenger}`);

    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    await vi.waitFor(() => expect(hasOpenDialog()).toBe(false));
  });
});
