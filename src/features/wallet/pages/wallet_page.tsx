import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { useCubit, useCubitListener, useCubitState, useOwnedCubit } from '../../../core/bloc/cubit_provider';
import { useInFlight } from '../../../core/bloc/use_in_flight';
import { sl } from '../../../core/service_locator';
import { quietly } from '../../../core/success_and_errors/quietly';
import { AppPage } from '../../../core/widgets/app_page';
import { showSuccessDialog } from '../../../core/widgets/dialogs/success_dialog';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { RouteNames } from '../../../navigation/route_names';
import { AppCurrency } from '../../../utils/app_currency';
import { AppUrlLauncher } from '../../../utils/app_url_launcher';
import { CurrencyInputFormatter, type TextEditValue } from '../../../utils/currency_input_formatter';
import { PaymentCubit } from '../../payment/bloc/payment_cubit';
import { PaymentLoaded, type PaymentState } from '../../payment/bloc/payment_state';
import { DepositParams } from '../../payment/models/deposit_params';
import { ProfileHolder } from '../../profile/profile_holders';
import { WalletCubit } from '../bloc/wallet_cubit';
import { WalletLoaded } from '../bloc/wallet_state';
import type { GetWalletResponse } from '../models/get_wallet_response';
import { depositAmountOf, isValidDeposit, minDepositError } from '../widgets/deposit_amount';

export const depositedText = 'پرداخت شما با موفقیت ثبت شد';
export const toTransactionsText = 'لیست تراکنش ها';
const grey = '#687A86';
const lightGrey = '#9BA7AF';
const pickedGreen = '#18BD55';

/** The balance, and a top-up paid on the gateway. The balance is loaded once, when the page opens. */
export default function WalletPage() {
  const wallet = useOwnedCubit(
    () => sl.get(WalletCubit),
    // A failed request has been reported; the page must be opened again to retry.
    (cubit) => quietly(cubit.getWallet()),
  );
  const state = useCubitState(wallet);
  return (
    <AppPage
      title="اعتبار شما"
      actions={
        <Button
          variant="text"
          fullWidth={false}
          onClick={() => void NavigatorMiddleware.goNamed(RouteNames.transactionsPage)}
        >
          تراکنش ها
        </Button>
      }
      scroll={false}
    >
      {state instanceof WalletLoaded ? <Deposit wallet={state.wallet} /> : null}
    </AppPage>
  );
}

function Deposit({ wallet }: { wallet: GetWalletResponse }) {
  const payment = useOwnedCubit(() => sl.get(PaymentCubit));
  const profile = useCubit(ProfileHolder);
  const [text, setText] = useState('');
  const [picked, setPicked] = useState<number | null>(null);
  const lastEdit = useRef<TextEditValue>({ text: '', selectionStart: 0, selectionEnd: 0 });
  const pay = useInFlight();
  const valid = isValidDeposit(text);

  const write = (next: string) => {
    lastEdit.current = { text: next, selectionStart: next.length, selectionEnd: next.length };
    setText(next);
  };

  useCubitListener(payment, (state: PaymentState) => {
    if (!(state instanceof PaymentLoaded)) return;
    if (state.paymentObj.gateway) {
      AppUrlLauncher.replaceBrowser(state.paymentObj.url);
      return;
    }
    void (async () => {
      await NavigatorMiddleware.goNamed(RouteNames.main);
      // The profile carries the balance; this page's own is not read again.
      quietly(profile.getUser(false));
      if (await showSuccessDialog(depositedText, toTransactionsText)) {
        void NavigatorMiddleware.pushNamed(RouteNames.transactionsPage);
      }
    })();
  });

  const onPay = () => {
    const amount = depositAmountOf(text);
    if (amount === null || !valid) return;
    quietly(pay.run(() => payment.deposit(new DepositParams(amount))));
  };

  return (
    <>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          padding: '32px 24px',
          gap: 12,
        }}
      >
        <Typography variant="body1" component="p" sx={{ color: grey }}>
          اعتبار فعلی شما
        </Typography>
        <p style={{ margin: 0 }} data-testid="wallet-balance">
          <Typography variant="h6" component="span" sx={{ fontWeight: 700 }}>
            {AppCurrency.convertMoney(wallet.balance)}
          </Typography>
          <span style={{ color: lightGrey, fontSize: 18 }}> تومان</span>
        </p>
        <TextField
          value={text}
          onChange={(event) => {
            const result = CurrencyInputFormatter.applyToInput(
              event.target as HTMLInputElement,
              lastEdit.current,
            );
            lastEdit.current = result;
            setText(result.text);
          }}
          placeholder="مبلغ اعتبار را وارد کنید"
          error={text !== '' && !valid}
          helperText={text !== '' && !valid ? minDepositError : ' '}
          fullWidth
          slotProps={{
            htmlInput: { inputMode: 'numeric', 'aria-label': 'مبلغ اعتبار', style: { textAlign: 'center' } },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <span style={{ color: '#000000' }}>تومان</span>
                </InputAdornment>
              ),
            },
          }}
          sx={{ mt: 2 }}
        />
        <ul
          style={{
            listStyle: 'none',
            margin: 0,
            padding: 0,
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            gap: 8,
          }}
        >
          {wallet.offerAmounts.map((amount, index) => (
            // The service may suggest one amount twice; its place tells the cards apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is the service's, fixed for the page's life
            <li key={index}>
              <OfferCard
                amount={amount}
                picked={picked === index}
                onPick={() => {
                  setPicked(index);
                  write(AppCurrency.convertMoney(amount));
                }}
              />
            </li>
          ))}
        </ul>
      </div>
      <div className="app-page-bottom">
        <Button
          variant="contained"
          fullWidth
          disabled={!valid || pay.busy}
          onClick={onPay}
          sx={{ height: 48, color: '#FFFFFF' }}
        >
          پرداخت
        </Button>
      </div>
    </>
  );
}

function OfferCard({ amount, picked, onPick }: { amount: number; picked: boolean; onPick: () => void }) {
  return (
    <ButtonBase
      onClick={onPick}
      aria-pressed={picked}
      sx={{
        px: 2,
        py: 1.25,
        borderRadius: 2,
        border: '1px solid',
        borderColor: picked ? pickedGreen : '#E6E9EB',
        bgcolor: picked ? pickedGreen : '#FFFFFF',
        color: picked ? '#FFFFFF' : '#000000',
        fontSize: 14,
      }}
    >
      {AppCurrency.convertMoney(amount)}
      <span style={{ color: picked ? '#FFFFFF' : lightGrey }}>&nbsp;تومان</span>
    </ButtonBase>
  );
}
