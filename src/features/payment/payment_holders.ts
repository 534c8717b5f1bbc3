import { HolderKey } from '../../core/bloc/holder_key';
import type { PaymentCubit } from './bloc/payment_cubit';

/** The main screen's payment holder: the booking-states tab, reloaded after a payment or a cancellation. */
export const MainPayment = new HolderKey<PaymentCubit>('the booking states of the main screen');

/** The payment holder a state's booking list makes: the list page's only one. */
export const BookingListPayment = new HolderKey<PaymentCubit>('the bookings of one state');
