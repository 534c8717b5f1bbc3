// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import DialogHost from './core/widgets/dialogs/dialog_host';
import { hasOpenDialog } from './core/widgets/dialogs/dialog_store';
import { GlobalFunctions } from './global_functions';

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
