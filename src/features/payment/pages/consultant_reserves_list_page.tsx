import { CubitProvider } from '../../../core/bloc/cubit_provider';
import { sl } from '../../../core/service_locator';
import { quietly } from '../../../core/success_and_errors/quietly';
import { AppPage } from '../../../core/widgets/app_page';
import { PaymentCubit } from '../bloc/payment_cubit';
import { ConsultantReservesList } from '../widgets/consultant_reserves_list';

// A failed first load has been reported; the skeleton stays until the page is opened again.
const loadFirstPage = (cubit: PaymentCubit) => quietly(cubit.getConsultantReserves({}));

/** The bookings made with the signed-in consultant; its own holder, loaded at once. */
export default function ConsultantReservesListPage() {
  return (
    <CubitProvider create={() => sl.get(PaymentCubit)} onCreate={loadFirstPage}>
      <AppPage title="رزرو های ثبت شده" scroll={false}>
        <ConsultantReservesList />
      </AppPage>
    </CubitProvider>
  );
}
