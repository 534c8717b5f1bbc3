import { debugLog } from '../core/debug_log';
/**
 * Locations reach the debug log as their path and the names of their query
 * parameters only: values such as a booking's uuid or a gateway reference
 * belong to the user.
 */
export function logLocation(prefix: string, url: URL): void {
  const keys = [...new Set(url.searchParams.keys())];
  debugLog(`${prefix}${url.pathname}${keys.length ? ` query keys: ${keys.join(', ')}` : ''}`);
}
