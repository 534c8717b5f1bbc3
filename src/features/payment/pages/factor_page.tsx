import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  useCubit,
  useCubitListener,
  useCubitState,
  useExistingCubit,
  useObservable,
  useOwnedCubit,
} from '../../../core/bloc/cubit_provider';
import { useInFlight } from '../../../core/bloc/use_in_flight';
import { sl } from '../../../core/service_locator';
import { quietly } from '../../../core/success_and_errors/quietly';
import { AppPage } from '../../../core/widgets/app_page';
import { showSuccessDialog } from '../../../core/widgets/dialogs/success_dialog';
import { EachFactorItemNewWidget } from '../../../core/widgets/each_factor_item_widget';
import { SupportChatIcon } from '../../../core/widgets/support_chat_icon';
import { AppRouter } from '../../../navigation/app_router';
import EmptyRoutePage from '../../../navigation/empty_route_page';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { useFrozenExtra } from '../../../navigation/route_extra';
import { RouteNames } from '../../../navigation/route_names';
import { AppCurrency } from '../../../utils/app_currency';
import { AppUrlLauncher } from '../../../utils/app_url_launcher';
import { PushMessaging } from '../../../utils/push_messaging';
import { DoctorCard } from '../../doctors/widgets/doctor_card';
import { MainTabs } from '../../main/bloc/main_page_cubit';
import { MainPageHolder } from '../../main/main_holders';
import { ProfileHolder } from '../../profile/profile_holders';
import { WalletCubit } from '../../wallet/bloc/wallet_cubit';
import { WalletLoaded } from '../../wallet/bloc/wallet_state';
import { PaymentCubit } from '../bloc/payment_cubit';
import { PaymentLoaded, type PaymentState } from '../bloc/payment_state';
import { ApplyCouponReq } from '../models/apply_coupon_req';
import { FactorPageObj } from '../models/factor_page_obj';
import { PaymentReq } from '../models/payment_req';
import { MainPayment } from '../payment_holders';
import { factorAmounts, walletAmountUsed } from '../widgets/factor_amounts';
import { FactorCouponArea } from '../widgets/factor_coupon_area';

export const payButtonText = 'ثبت جلسه و پرداخت آنلاین';
export const bookedText = 'رزرو شما با موفقیت ثبت شد';
export const toReservesText = 'لیست رزرو ها';

const toman = AppCurrency.toman;

/** The invoice of one session: the price, a coupon, the wallet, and the payment. */
export default function FactorPage() {
  const factor = useFrozenExtra(RouteNames.factorPage, FactorPageObj);
  // The route's guard never lets the page open without one.
  if (factor === null) return <EmptyRoutePage />;
  return <FactorScreen factor={factor} />;
}

function FactorScreen({ factor }: { factor: FactorPageObj }) {
  const { doctor, time } = factor;
  // The invoice's own holders: the coupon and the payment, and the balance (loaded once).
  const payment = useOwnedCubit(() => {
    const cubit = sl.get(PaymentCubit);
    // Opened again from its history entry (back from the gateway), the invoice keeps its coupon.
    if (factor.coupon !== null) cubit.restoreCoupon(factor.coupon);
    return cubit;
  });
  const wallet = useOwnedCubit(
    () => sl.get(WalletCubit),
    (cubit) => quietly(cubit.getWallet()),
  );
  const main = useCubit(MainPageHolder);
  const profile = useCubit(ProfileHolder);
  const mainPayment = useExistingCubit(MainPayment);

  const coupon = useObservable(payment.coupon);
  const walletState = useCubitState(wallet);
  const balance = walletState instanceof WalletLoaded ? walletState.wallet.balance : null;
  const [useWallet, setUseWallet] = useState(false);
  const amounts = factorAmounts(doctor.price, coupon, walletAmountUsed(useWallet, balance));

  // The applied coupon goes with the invoice's history entry, each time it changes.
  const kept = useRef(factor.coupon);
  useEffect(() => {
    if (coupon === kept.current) return;
    kept.current = coupon;
    AppRouter.instance.keepExtra(RouteNames.factorPage, factor.withCoupon(coupon));
  }, [coupon, factor]);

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
    // After a gateway the page stays as it is; the outcome comes back through "/main".
    if (state.paymentObj.gateway) AppUrlLauncher.replaceBrowser(state.paymentObj.url);
    else void completed();
  });

  const pay = useInFlight();
  const onPay = () =>
    quietly(
      pay.run(async () => {
        PushMessaging.addAnalyticsEvent();
        await payment.payment(
          new PaymentReq({ consultantId: doctor.id, dateId: time.id, wallet: useWallet ? 1 : 0 }),
        );
      }),
    );

  return (
    <AppPage
      title="فاکتور"
      actions={<SupportChatIcon />}
      bottom={
        <Button variant="contained" fullWidth disabled={pay.busy} onClick={onPay} sx={{ height: 48 }}>
          {payButtonText}
        </Button>
      }
    >
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <Card>
          <DoctorCard doctor={doctor} />
        </Card>
        <Card padded>
          <EachFactorItemNewWidget title="زمان جلسه" value={`${time.date} ساعت ${time.time}`} />
          <EachFactorItemNewWidget title="مدت" value={doctor.time} />
          <EachFactorItemNewWidget title="مبلغ" value={toman(amounts.fee)} />
          {amounts.discount !== 0 && (
            <div data-testid="factor-discount">
              <EachFactorItemNewWidget title="تخفیف" value={toman(amounts.discount)} />
            </div>
          )}
        </Card>
        <Card padded>
          {balance === null ? (
            // While the balance loads, and when it could not be had: no switch, and no wallet credit.
            <div style={{ height: 48 }} data-testid="wallet-placeholder" />
          ) : (
            <EachFactorItemNewWidget
              title="اعتبار شما"
              value={toman(balance)}
              trailing={
                <Switch
                  checked={useWallet && balance > 0}
                  disabled={balance <= 0}
                  onChange={(_, on) => setUseWallet(on)}
                  slotProps={{ input: { 'aria-label': 'استفاده از اعتبار کیف پول' } }}
                />
              }
            />
          )}
          <Divider />
          <FactorCouponArea
            coupon={coupon}
            onApply={(code) => payment.applyCoupon(new ApplyCouponReq(code, doctor.id))}
            onRemove={() => payment.removeCoupon()}
          />
          <Divider />
          <div data-testid="factor-payable">
            <EachFactorItemNewWidget
              title="مبلغ قابل پرداخت"
              titleWidth={120}
              value={toman(amounts.payable)}
            />
          </div>
        </Card>
        <div style={{ height: 200 }} />
      </div>
    </AppPage>
  );
}

function Card({ children, padded = false }: { children: ReactNode; padded?: boolean }) {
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
