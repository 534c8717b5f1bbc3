import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { useEffect, useRef } from 'react';
import { useObservable, useOwnedCubit } from '../../../core/bloc/cubit_provider';
import { useInFlight } from '../../../core/bloc/use_in_flight';
import { sl } from '../../../core/service_locator';
import { quietly } from '../../../core/success_and_errors/quietly';
import { AppPage } from '../../../core/widgets/app_page';
import { EachFactorItemNewWidget } from '../../../core/widgets/each_factor_item_widget';
import { SupportChatIcon } from '../../../core/widgets/support_chat_icon';
import { SessionTimeText } from '../../../core/widgets/tehran_time_label';
import { AppRouter } from '../../../navigation/app_router';
import EmptyRoutePage from '../../../navigation/empty_route_page';
import { useFrozenExtra } from '../../../navigation/route_extra';
import { RouteNames } from '../../../navigation/route_names';
import { AppCurrency } from '../../../utils/app_currency';
import { PushMessaging } from '../../../utils/push_messaging';
import { DoctorCard } from '../../doctors/widgets/doctor_card';
import { PaymentCubit } from '../bloc/payment_cubit';
import { ApplyCouponReq } from '../models/apply_coupon_req';
import { FactorPageObj } from '../models/factor_page_obj';
import { PaymentReq } from '../models/payment_req';
import { factorAmounts } from '../widgets/factor_amounts';
import { FactorCouponArea } from '../widgets/factor_coupon_area';
import {
  InvoiceCard,
  InvoiceWalletRow,
  useInvoiceCheckout,
  useInvoiceWallet,
} from '../widgets/invoice_checkout';

export const payButtonText = 'ثبت جلسه و پرداخت آنلاین';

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
  const wallet = useInvoiceWallet();
  useInvoiceCheckout(payment);

  const coupon = useObservable(payment.coupon);
  const { useWallet } = wallet;
  const amounts = factorAmounts(doctor.price, coupon, wallet.walletUsed);

  // The applied coupon goes with the invoice's history entry, each time it changes.
  const kept = useRef(factor.coupon);
  useEffect(() => {
    if (coupon === kept.current) return;
    kept.current = coupon;
    AppRouter.instance.keepExtra(RouteNames.factorPage, factor.withCoupon(coupon));
  }, [coupon, factor]);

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
        <InvoiceCard>
          <DoctorCard doctor={doctor} />
        </InvoiceCard>
        <InvoiceCard padded>
          <EachFactorItemNewWidget
            title="زمان جلسه"
            value={<SessionTimeText text={`${time.date} ساعت ${time.time}`} />}
          />
          <EachFactorItemNewWidget title="مدت" value={doctor.time} />
          <EachFactorItemNewWidget title="مبلغ" value={toman(amounts.fee)} />
          {amounts.discount !== 0 && (
            <div data-testid="factor-discount">
              <EachFactorItemNewWidget title="تخفیف" value={toman(amounts.discount)} />
            </div>
          )}
        </InvoiceCard>
        <InvoiceCard padded>
          <InvoiceWalletRow wallet={wallet} />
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
        </InvoiceCard>
        <div style={{ height: 200 }} />
      </div>
    </AppPage>
  );
}
