import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/**
 * A dialog holds the keyboard while it is open (Tab and Shift+Tab go round
 * inside it) and, once closed, gives the focus back to the control that
 * opened it: a dialog of the app's own host, a dialog opened from inside
 * another, and the toolkit's list of a drop-down (which, as a list box does,
 * closes on Tab rather than holding it).
 */

/** Whether the focus is inside the dialog now: in its window or on the layer the toolkit draws it in. */
const holdsFocus = (dialog: Locator) =>
  dialog.evaluate((node) => {
    const layer = node.closest('.MuiModal-root') ?? node;
    return document.activeElement !== document.body && layer.contains(document.activeElement);
  });

/** Tabs forward and back more times than the dialog has controls; the focus never leaves it. */
async function expectTrapped(page: Page, dialog: Locator): Promise<void> {
  await expect.poll(() => holdsFocus(dialog)).toBe(true);
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 0; press < 8; press++) {
      await page.keyboard.press(key);
      expect(await holdsFocus(dialog), `after ${press + 1} × ${key}`).toBe(true);
    }
  }
}

test.describe('dialogs and the focus', () => {
  test("a dialog of the app's host traps the focus and gives it back, closed by Escape or by its button", async ({
    page,
    demo,
  }) => {
    await signIn(page, demo);
    await page.goto('/main/wallet_page/transactions_page');
    const opener = page.getByRole('button', { name: 'جزئیات تراکنش' }).first();
    const dialog = page.getByTestId('transaction-dialog');

    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(dialog).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'جزئیات تراکنش' })).toBeVisible();
    await expectTrapped(page, dialog);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'باشه' }).focus();
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test('a dialog opened from inside another gives the focus back to its field, then the first to its button', async ({
    page,
    demo,
  }) => {
    await signIn(page, demo, 'consultant');
    await page.goto('/main');
    await page.getByRole('button', { name: 'پروفایل', exact: true }).click();
    await page.getByRole('button', { name: 'مدیریت وقتهای مشاوره' }).click();
    const opener = page
      .locator('[data-route="/doctor_add_reserve_page"]')
      .getByRole('button', { name: 'افزودن زمان' });
    await opener.focus();
    await page.keyboard.press('Enter');
    const outer = page.getByRole('dialog').filter({ hasText: 'تاریخ و زمان را انتخاب کنید' });
    await expectTrapped(page, outer);

    const field = outer.getByLabel('تاریخ');
    await field.focus();
    await page.keyboard.press('Enter');
    const calendar = page.getByRole('dialog', { name: 'تاریخ را انتخاب کنید' });
    await expect(calendar).toBeVisible();
    await expectTrapped(page, calendar);
    await page.keyboard.press('Escape');
    await expect(calendar).toHaveCount(0);
    await expect(field).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(outer).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test("the toolkit's list of a drop-down gives the focus back to the drop-down, closed by Escape or by Tab", async ({
    page,
    demo,
  }) => {
    await signIn(page, demo);
    await page.goto('/main/edit_profile');
    const opener = page.getByRole('combobox', { name: 'جنسیت را مشخص کنید' });
    const list = page.getByRole('listbox');
    for (const closing of ['Escape', 'Tab']) {
      await opener.focus();
      await page.keyboard.press('ArrowDown');
      await expect(list).toBeVisible();
      await expect.poll(() => holdsFocus(list)).toBe(true);
      await page.keyboard.press(closing);
      await expect(list).toHaveCount(0);
      await expect(opener, `closed by ${closing}`).toBeFocused();
    }
  });
});
