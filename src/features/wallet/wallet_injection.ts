import { ServerRequestManager } from '../../core/network/server_request_manager';
import type { ServiceLocator } from '../../core/service_locator';
import { WalletCubit } from './bloc/wallet_cubit';
import { WalletRepository } from './repository/wallet_repository';
import { WalletServerDataSource } from './repository/wallet_server_data_source';

export function registerWallet(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    WalletServerDataSource,
    () => new WalletServerDataSource(sl.get(ServerRequestManager)),
  );
  sl.registerLazySingleton(WalletRepository, () => new WalletRepository(sl.get(WalletServerDataSource)));
  sl.registerFactory(WalletCubit, () => new WalletCubit(sl.get(WalletRepository)));
}
