import { ServerRequestManager } from '../../core/network/server_request_manager';
import type { ServiceLocator } from '../../core/service_locator';
import { PaymentCubit } from './bloc/payment_cubit';
import { PaymentRepository } from './repository/payment_repository';
import { PaymentServerDataSource } from './repository/payment_server_data_source';

export function registerPayment(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    PaymentServerDataSource,
    () => new PaymentServerDataSource(sl.get(ServerRequestManager)),
  );
  sl.registerLazySingleton(PaymentRepository, () => new PaymentRepository(sl.get(PaymentServerDataSource)));
  sl.registerFactory(PaymentCubit, () => new PaymentCubit(sl.get(PaymentRepository)));
}
