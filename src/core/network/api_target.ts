import { AppSettings } from '../../global_variables';

function base(): string {
  return typeof location === 'undefined' ? 'http://localhost/' : location.href;
}

export function resolveUrl(url: string): string {
  try {
    return new URL(url, base()).href;
  } catch {
    return url;
  }
}

/**
 * The session token belongs to the service alone: only requests whose
 * resolved address lies under the resolved API base URL carry it, and only
 * their 401 ends the session.
 */
export function isApiTarget(url: string, apiBaseUrl: string = AppSettings.apiBaseUrl): boolean {
  return resolveUrl(url).startsWith(resolveUrl(apiBaseUrl));
}
