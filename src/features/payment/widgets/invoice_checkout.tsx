import Switch from '@mui/material/Switch';
import { type ReactNode, useState } from 'react';
import {
  useCubit,
  useCubitListener,
  useCubitState,
  useExistingCubit,
  useOwnedCubit,
} from '../../../core/bloc/cubit_provider';
import { sl } from '../../../core/service_locator';
import { quietly } from '../../../core/success_and_errors/quietly';
import { showSuccessDialog } from '../../../core/widgets/dialogs/success_dialog';
import { EachFactorItemNewWidget } from '../../../core/widgets/each_factor_item_widget';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { RouteNames } from '../../../navigation/route_names';
import { AppCurrency } from '../../../utils/app_currency';
import { AppUrlLauncher } from '../../../utils/app_url_launcher';
import { MainTabs } from '../../main/bloc/main_page_cubit';
import { MainPageHolder } from '../../main/main_holders';
import { ProfileHolder } from '../../profile/profile_holders';
import { WalletCubit } from '../../wallet/bloc/wallet_cubit';
import { WalletLoaded } from '../../wallet/bloc/wallet_state';
import type { PaymentCubit } from '../bloc/payment_cubit';
import { PaymentLoaded, type PaymentState } from '../bloc/payment_state';
import { MainPayment } from '../payment_holders';
import { walletAmountUsed } from './factor_amounts';

/*
 * What the invoice of one session and the package invoice share: the cards,
 * the wallet row with its switch, and what follows the payment's answer.
 */

export const bookedText = 'رزرو شما با موفقیت ثبت شد';
export const toReservesText = 'لیست رزرو ها';

/** One white card of an invoice. */
export function InvoiceCard({ children, padded = false }: { children: ReactNode; padded?: boolean }) {
  return (
    <section
      style={{
        background: '#FFFFFF',
        border: '1px solid #E6E9EB',
        borderRadius: 8,
        padding: padded ? '8px 12px' : 0,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      {children}
    </section>
  );
}

export interface InvoiceWallet {
  /** Null while it loads, and when it could not be had. */
  readonly balance: number | null;
  readonly useWallet: boolean;
  readonly setUseWallet: (on: boolean) => void;
  /** What the wallet pays of the bill. */
  readonly walletUsed: number;
}

/** The invoice's own wallet holder, which loads the balance once, and the use-wallet switch. */
export function useInvoiceWallet(): InvoiceWallet {
  const wallet = useOwnedCubit(
    () => sl.get(WalletCubit),
    (cubit) => quietly(cubit.getWallet()),
  );
  const state = useCubitState(wallet);
  const balance = state instanceof WalletLoaded ? state.wallet.balance : null;
  const [useWallet, setUseWallet] = useState(false);
  return { balance, useWallet, setUseWallet, walletUsed: walletAmountUsed(useWallet, balance) };
}

/**
 * "اعتبار شما" with the balance and the switch, which works only with some
 * credit: a balance of 0 or a debt cannot pay anything.
 */
export function InvoiceWalletRow({ wallet }: { wallet: InvoiceWallet }) {
  const { balance, useWallet, setUseWallet } = wallet;
  // While the balance loads, and when it could not be had: no switch, and no wallet credit.
  if (balance === null) return <div style={{ height: 48 }} data-testid="wallet-placeholder" />;
  return (
    <EachFactorItemNewWidget
      title="اعتبار شما"
      value={AppCurrency.toman(balance)}
      trailing={
        <Switch
          checked={useWallet && balance > 0}
          disabled={balance <= 0}
          onChange={(_, on) => setUseWallet(on)}
          slotProps={{ input: { 'aria-label': 'استفاده از اعتبار کیف پول' } }}
        />
      }
    />
  );
}

/**
 * What follows a payment's answer on the invoice's own payment holder: the
 * gateway opens (and the page stays as it is; the outcome comes back through
 * "/main"), or the booking is complete: the sessions tab and the profile are
 * read again, the success dialog offers the bookings, and the main screen
 * follows.
 */
export function useInvoiceCheckout(payment: PaymentCubit): void {
  const main = useCubit(MainPageHolder);
  const profile = useCubit(ProfileHolder);
  const mainPayment = useExistingCubit(MainPayment);

  const completed = async () => {
    // A tab that was never opened loads its states when it is.
    quietly(mainPayment()?.getReserveStates());
    // Without the progress mark: the dialog is up meanwhile, and the new balance shows when it comes.
    quietly(profile.getUser(false));
    if (await showSuccessDialog(bookedText, toReservesText)) main.onItemTapped(MainTabs.reserves);
    await NavigatorMiddleware.goNamed(RouteNames.main);
  };

  useCubitListener(payment, (state: PaymentState) => {
    if (!(state instanceof PaymentLoaded)) return;
    if (state.paymentObj.gateway) AppUrlLauncher.replaceBrowser(state.paymentObj.url);
    else void completed();
  });
}
