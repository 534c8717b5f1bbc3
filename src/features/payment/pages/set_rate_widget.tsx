import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { SuccessState } from '../../../core/bloc/base_state';
import { useCubitListener, useOwnedCubit } from '../../../core/bloc/cubit_provider';
import { useInFlight } from '../../../core/bloc/use_in_flight';
import { sl } from '../../../core/service_locator';
import { quietly } from '../../../core/success_and_errors/quietly';
import { AppPage } from '../../../core/widgets/app_page';
import { AppRatingWidget } from '../../../core/widgets/app_rating_widget';
import { GlobalFunctions } from '../../../global_functions';
import EmptyRoutePage from '../../../navigation/empty_route_page';
import { pageStack } from '../../../navigation/page_stack';
import { useFrozenExtra } from '../../../navigation/route_extra';
import { type RouteName, RouteNames } from '../../../navigation/route_names';
import { DoctorObj } from '../../doctors/models/doctor_obj';
import { DoctorCard } from '../../doctors/widgets/doctor_card';
import { PaymentCubit } from '../bloc/payment_cubit';
import type { PaymentState } from '../bloc/payment_state';
import { SetRatePageObj } from '../models/set_rate_page_obj';
import { StoreCommentReq } from '../models/store_comment_req';

export const noRatingMessage = 'لطفا امتیاز را وارد کنید';
export const rateNotice =
  'نظرات شما بدون انتشار نام شما، در برنامه منتشر خواهد شد. امتیاز و نظر شما، به دیگران کمک بزرگی در انتخاب مشاور مناسب خواهد کرد.';

/** The rating page opened from a booking card. */
export function SubmitRatePage() {
  return <SetRateRoute route={RouteNames.submitRate} />;
}

/** The rating page opened after a session, from its page. */
export function SubmitRateFromBeforePage() {
  return <SetRateRoute route={RouteNames.submitRateFromBefore} />;
}

function SetRateRoute({ route }: { route: RouteName }) {
  const page = useFrozenExtra(route, SetRatePageObj);
  if (page === null) return <EmptyRoutePage />;
  return <SetRateWidget page={page} />;
}

/**
 * The rating of a held session. Each opening has a holder of its own, so
 * every rating's success is announced and closes the page.
 */
export function SetRateWidget({ page }: { page: SetRatePageObj }) {
  const cubit = useOwnedCubit(() => sl.get(PaymentCubit));
  const [rate, setRate] = useState(0);
  const [text, setText] = useState('');
  const send = useInFlight();
  const { consultant } = page;

  useCubitListener(cubit, (state: PaymentState) => {
    if (state instanceof SuccessState) pageStack.closeTopPage();
  });

  const submit = () => {
    if (rate === 0) {
      GlobalFunctions.showSnackBar(noRatingMessage);
      return;
    }
    quietly(
      send.run(() => cubit.storeComment(new StoreCommentReq(consultant.id, page.paymentId, text, rate))),
    );
  };

  return (
    <AppPage
      title="ثبت نظر"
      bottom={
        <Button variant="contained" fullWidth disabled={send.busy} onClick={submit} sx={{ height: 48 }}>
          ثبت نظر
        </Button>
      }
    >
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <section
          style={{ background: '#FFFFFF', border: '1px solid #E6E9EB', borderRadius: 8, paddingBottom: 16 }}
        >
          <DoctorCard
            doctor={
              new DoctorObj({ name: consultant.name, title: consultant.title, image: consultant.image })
            }
          />
          <Divider />
          <Typography variant="body2" component="p" sx={{ textAlign: 'center', mt: 2, mb: 1 }}>
            لطفا به مشاور خود امتیاز دهید
          </Typography>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <AppRatingWidget onChange={setRate} />
          </div>
        </section>
        <InputBase
          multiline
          minRows={3}
          maxRows={5}
          value={text}
          onChange={(event) => setText(event.target.value)}
          placeholder="اینجا نظر خود را بنویسید"
          inputProps={{ 'aria-label': 'نظر شما' }}
          sx={{
            bgcolor: '#FFFFFF',
            border: '1px solid #E2E1E2',
            borderRadius: 2,
            p: 1.5,
            alignItems: 'flex-start',
          }}
        />
        <Typography variant="body2" component="p" sx={{ color: 'primary.main', lineHeight: 1.9 }}>
          {rateNotice}
        </Typography>
        <div style={{ height: 120 }} />
      </div>
    </AppPage>
  );
}
