import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useOwnedCubit } from '../../../core/bloc/cubit_provider';
import { useInFlight } from '../../../core/bloc/use_in_flight';
import { sl } from '../../../core/service_locator';
import { quietly } from '../../../core/success_and_errors/quietly';
import { AppPage } from '../../../core/widgets/app_page';
import { EachFactorItemNewWidget } from '../../../core/widgets/each_factor_item_widget';
import { SupportChatIcon } from '../../../core/widgets/support_chat_icon';
import { SessionTimeText } from '../../../core/widgets/tehran_time_label';
import EmptyRoutePage from '../../../navigation/empty_route_page';
import { useFrozenExtra } from '../../../navigation/route_extra';
import { RouteNames } from '../../../navigation/route_names';
import { AppCurrency } from '../../../utils/app_currency';
import { PushMessaging } from '../../../utils/push_messaging';
import { DoctorCard } from '../../doctors/widgets/doctor_card';
import { PaymentCubit } from '../../payment/bloc/payment_cubit';
import { MultiReservePaymentParams } from '../../payment/models/multi_reserve_payment_params';
import {
  InvoiceCard,
  InvoiceWalletRow,
  useInvoiceCheckout,
  useInvoiceWallet,
} from '../../payment/widgets/invoice_checkout';
import { MultiReserveFactorObj } from '../models/multi_reserve_factor_obj';
import { sessionAdvance, totalAdvance } from '../widgets/package_choice';

/** Nothing to pay in advance books at once; anything else goes through the gateway. */
export function packagePayButtonText(total: number): string {
  return total === 0 ? 'ثبت رزرو' : 'پرداخت از طریق درگاه بانکی';
}

const toman = AppCurrency.toman;

/** The package's invoice: its times, the advance of each and of all, the wallet, and the payment. */
export default function MultiReserveFactorPage() {
  const factor = useFrozenExtra(RouteNames.multiReserveFactor, MultiReserveFactorObj);
  // The route's guard never lets the page open without one.
  if (factor === null) return <EmptyRoutePage />;
  return <MultiReserveFactorScreen factor={factor} />;
}

function MultiReserveFactorScreen({ factor }: { factor: MultiReserveFactorObj }) {
  const { doctor, times, percent } = factor;
  const payment = useOwnedCubit(() => sl.get(PaymentCubit));
  const wallet = useInvoiceWallet();
  useInvoiceCheckout(payment);

  const total = totalAdvance(percent, doctor.price, times.length);
  const payable = Math.max(total - wallet.walletUsed, 0);

  const pay = useInFlight();
  const onPay = () =>
    quietly(
      pay.run(async () => {
        PushMessaging.addAnalyticsEvent();
        await payment.multiReservePayment(
          new MultiReservePaymentParams({
            consultantId: doctor.id,
            dates: times.map((time) => time.id),
            wallet: wallet.useWallet ? 1 : 0,
          }),
        );
      }),
    );

  return (
    <AppPage
      title="فاکتور"
      actions={<SupportChatIcon />}
      bottom={
        <Button variant="contained" fullWidth disabled={pay.busy} onClick={onPay} sx={{ height: 48 }}>
          {packagePayButtonText(total)}
        </Button>
      }
    >
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <InvoiceCard>
          <DoctorCard doctor={doctor} />
        </InvoiceCard>
        <InvoiceCard padded>
          <Typography variant="body2" sx={{ color: '#687A86' }}>
            زمان جلسات
          </Typography>
          <ol style={{ margin: 0, padding: 0, listStyle: 'none' }} data-testid="package-times">
            {times.map((time) => (
              <li key={time.id}>
                <Typography variant="subtitle1" component="span">
                  <SessionTimeText text={`${time.date} ساعت ${time.time}`} />
                </Typography>
              </li>
            ))}
          </ol>
          <EachFactorItemNewWidget title="مبلغ هر جلسه" titleWidth={120} value={toman(doctor.price)} />
          <EachFactorItemNewWidget
            title="پیشپرداخت هر جلسه"
            titleWidth={120}
            value={toman(sessionAdvance(percent, doctor.price))}
          />
        </InvoiceCard>
        <InvoiceCard padded>
          <InvoiceWalletRow wallet={wallet} />
          <Divider />
          <div data-testid="package-payable">
            <EachFactorItemNewWidget
              title={'مبلغ نهایی پیشپرداخت    '}
              titleWidth={140}
              value={toman(payable)}
            />
          </div>
        </InvoiceCard>
        <div style={{ height: 200 }} />
      </div>
    </AppPage>
  );
}
