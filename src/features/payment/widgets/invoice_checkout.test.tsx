/*
 * Renders the wallet row alone, from a hand-built wallet object, and checks its three forms: the
 * placeholder, the locked switch and the working one. The setter is a mock, so a click shows only
 * as a recorded call.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InvoiceWalletRow } from './invoice_checkout';

const label = 'استفاده از اعتبار کیف پول';

function row(balance: number | null, useWallet = false) {
  const setUseWallet = vi.fn();
  render(<InvoiceWalletRow wallet={{ balance, useWallet, setUseWallet, walletUsed: 0 }} />);
  return setUseWallet;
}

describe('the invoice’s wallet row', () => {
  it('keeps an empty place while the balance is not known, without a switch', () => {
    row(null);
    expect(screen.getByTestId('wallet-placeholder')).toBeTruthy();
    expect(screen.queryByLabelText(label)).toBeNull();
  });

  it.each([
    ['no credit', 0],
    ['a debt', -50000],
  ])('with %s the switch cannot be turned on, nor shows on', (_, balance) => {
    // `useWallet` is true on purpose: with -50000 the row computes `true && -50000 > 0`, so the
    // switch must still show off.
    const set = row(balance, true);
    const toggle = screen.getByLabelText(label) as HTMLInputElement;
    expect(toggle.disabled).toBe(true);
    expect(toggle.checked).toBe(false);
    fireEvent.click(toggle);
    expect(set).not.toHaveBeenCalled();
  });

  it('with credit shows the balance and turns the switch on', () => {
    const set = row(250000);
    expect(screen.getByText('250,000 تومان')).toBeTruthy();
    fireEvent.click(screen.getByLabelText(label));
    expect(set).toHaveBeenCalledWith(true);
  });
});
