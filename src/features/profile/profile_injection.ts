import type { ServiceLocator } from '../../core/service_locator';

export function registerProfile(_sl: ServiceLocator): void {}
