import type { ServiceLocator } from '../../core/service_locator';

export function registerSplash(_sl: ServiceLocator): void {}
