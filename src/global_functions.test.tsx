// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import DialogHost from './core/widgets/dialogs/dialog_host';
import { hasOpenDialog } from './core/widgets/dialogs/dialog_store';
import { registerSetting } from './features/setting/setting_injection';
import { GlobalFunctions } from './global_functions';
import { apiUrl, server } from './test/msw';
import { withRegisteredFeatures } from './test/request_fixture';

function ask(...args: Parameters<typeof GlobalFunctions.confirmProcess>) {
  render(<DialogHost />);
  let answer!: Promise<boolean>;
  act(() => {
    answer = GlobalFunctions.confirmProcess(...args);
  });
  return answer;
}

describe('GlobalFunctions.confirmProcess', () => {
  it('asks with "بله" and "خیر" by default and confirms with "بله"', async () => {
    const answer = ask('این نوبت لغو شود؟');
    expect(await screen.findByText('این نوبت لغو شود؟')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'خیر' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'بله' }));
    await expect(answer).resolves.toBe(true);
    expect(hasOpenDialog()).toBe(false);
  });

  it('shows the given title and button texts', async () => {
    const answer = ask('از حساب خارج می‌شوید؟', {
      title: 'خروج',
      buttonText: 'خروج از حساب',
      cancelText: 'انصراف',
    });
    expect(await screen.findByRole('heading', { name: 'خروج' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'بله' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'خروج از حساب' }));
    await expect(answer).resolves.toBe(true);
  });

  it.each<[string, () => void]>([
    ['the cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'خیر' }))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
    [
      'a tap outside',
      () => {
        const outside = document.querySelector('.MuiDialog-container') as HTMLElement;
        fireEvent.mouseDown(outside);
        fireEvent.click(outside);
      },
    ],
    ['back', () => history.back()],
  ])('counts %s as a refusal', async (_, dismiss) => {
    const answer = ask('حذف شود؟');
    await screen.findByText('حذف شود؟');
    dismiss();
    await expect(answer).resolves.toBe(false);
    expect(hasOpenDialog()).toBe(false);
  });
});

describe('GlobalFunctions.showRules', () => {
  withRegisteredFeatures(registerSetting);

  it('opens the rules panel empty, fills it with the rules text, and closes from its button', async () => {
    let release!: () => void;
    const answered = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked = 0;
    server.use(
      http.get(apiUrl('setting/rules'), async () => {
        asked++;
        await answered;
        return HttpResponse.json({
          success: true,
          data: '<p>قانون <b>اول</b></p><img src=x onerror="alert(1)">',
        });
      }),
    );
    render(<DialogHost />);
    let closed!: Promise<void>;
    act(() => {
      closed = GlobalFunctions.showRules();
    });
    expect(await screen.findByText('شرایط و قوانین')).toBeTruthy();
    await vi.waitFor(() => expect(asked).toBe(1));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('اول')).toBeNull();

    release();
    expect((await screen.findByText('اول')).tagName).toBe('B');
    expect(document.querySelector('[onerror]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    await closed;
    expect(hasOpenDialog()).toBe(false);
  });
});
