import type { ServiceLocator } from '../../core/service_locator';

export function registerAuth(_sl: ServiceLocator): void {}
