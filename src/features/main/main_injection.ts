import type { ServiceLocator } from '../../core/service_locator';

export function registerMain(_sl: ServiceLocator): void {}
