import { lazy } from 'react';

/**
 * The toolkit's theme around a part of a screen, fetched with the first part
 * that needs it; screens that paint their first frame in plain elements wrap
 * only their toolkit-drawn parts in it.
 */
export const ThemeRoot = lazy(() => import('./app_theme_provider'));
