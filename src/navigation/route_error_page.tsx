import { useEffect } from 'react';
import { useRouteError } from 'react-router';
import { debugLog } from '../core/debug_log';

export const pageFailedTitle = 'این صفحه باز نشد';
export const pageFailedText = 'از اتصال خود به اینترنت مطمئن شوید و دوباره تلاش کنید.';
export const retryLabel = 'تلاش مجدد';

/**
 * What a route shows when its page cannot be built: most often a piece of
 * the app that could not be fetched (the connection dropped on the way to a
 * page). Drawn in plain markup, since the interface toolkit may be the very
 * piece that failed. Trying again reloads the page where it stands; nothing
 * reloads by itself, so the user decides when the connection is back.
 */
export function RouteErrorPage() {
  const error = useRouteError();
  useEffect(() => {
    debugLog('a page could not be shown', error);
  }, [error]);
  return (
    <main className="route-layer route-error" role="alert">
      <h1 className="route-error-title">{pageFailedTitle}</h1>
      <p className="route-error-text">{pageFailedText}</p>
      <button type="button" className="route-error-retry" onClick={() => location.reload()}>
        {retryLabel}
      </button>
    </main>
  );
}
