import type { ServiceLocator } from '../../core/service_locator';

export function registerDoctors(_sl: ServiceLocator): void {}
