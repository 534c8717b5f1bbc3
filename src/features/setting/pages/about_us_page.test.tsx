// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { apiUrl, server } from '../../../test/msw';
import { withRegisteredFeatures } from '../../../test/request_fixture';
import { browserLinks } from '../../../utils/app_url_launcher';
import { settingManifest } from '../setting_manifest';
import AboutUsPage from './about_us_page';

withRegisteredFeatures(settingManifest);

function answerGeneral(data: Record<string, string>) {
  server.use(http.get(apiUrl('setting/general'), () => HttpResponse.json({ success: true, data })));
}

function contactRow() {
  return within(screen.getByRole('list', { name: 'راه‌های ارتباط' }));
}

describe('AboutUsPage', () => {
  it('shows only the e-mail item for a record with only an e-mail, and opens the mail app with it', async () => {
    answerGeneral({ email: 'info@venra.example' });
    const handOff = vi.spyOn(browserLinks, 'handOff').mockImplementation(() => {});
    render(<AboutUsPage />);
    expect(screen.getByText('درباره ما')).toBeTruthy();
    expect(screen.queryByRole('list', { name: 'راه‌های ارتباط' })).toBeNull();

    await screen.findByRole('list', { name: 'راه‌های ارتباط' });
    const items = contactRow().getAllByRole('listitem');
    expect(items.map((item) => item.textContent)).toEqual(['ایمیل']);
    fireEvent.click(contactRow().getByRole('button', { name: 'ایمیل' }));
    expect(handOff).toHaveBeenCalledWith('mailto:info@venra.example');
  });

  it('lists every contact in its order, each opening its own link, with the about text as HTML', async () => {
    answerGeneral({
      phone1: '021-8888',
      phone2: '09120000000',
      telegram: 'https://t.me/venra_support',
      whatsapp: 'https://wa.me/989120000000',
      email: 'info@venra.example',
      aboutus: '<p>ونرا <strong>همراه</strong> شماست</p><script>window.hacked = true</script>',
    });
    const opened: string[] = [];
    vi.spyOn(browserLinks, 'handOff').mockImplementation((url) => void opened.push(url));
    vi.spyOn(browserLinks, 'openTab').mockImplementation((url) => void opened.push(url));
    render(<AboutUsPage />);

    await screen.findByRole('list', { name: 'راه‌های ارتباط' });
    const buttons = contactRow().getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual([
      '021-8888',
      '09120000000',
      'تلگرام',
      'واتساپ',
      'ایمیل',
    ]);
    for (const button of buttons) fireEvent.click(button);
    expect(opened).toEqual([
      'tel:0218888',
      'tel:09120000000',
      'https://t.me/venra_support',
      'https://wa.me/989120000000',
      'mailto:info@venra.example',
    ]);
    expect(screen.getByText('همراه').tagName).toBe('STRONG');
    expect(document.querySelector('script')).toBeNull();
  });

  it('keeps its loading look when the load fails', async () => {
    let answered = false;
    server.use(
      http.get(apiUrl('setting/general'), () => {
        answered = true;
        return HttpResponse.json({ success: false, message: 'خطا' });
      }),
    );
    render(<AboutUsPage />);
    await vi.waitFor(() => expect(answered).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByRole('list', { name: 'راه‌های ارتباط' })).toBeNull();
    expect(screen.getByText('درباره ما')).toBeTruthy();
  });
});
