import { type ComponentType, createElement, lazy, type ReactNode, useState } from 'react';

type Provider = ComponentType<{ children: ReactNode }>;

let arrived: Provider | null = null;
const LazyTheme = lazy(() =>
  import('./app_theme_provider').then((module) => {
    arrived ??= module.AppThemeProvider;
    return module;
  }),
);

/** Fetches the toolkit's theme, so the parts drawn in it next are drawn at once. */
export async function loadTheme(): Promise<void> {
  arrived ??= (await import('./app_theme_provider')).AppThemeProvider;
}

/**
 * The toolkit's theme around a part of a screen, fetched with the first part
 * that needs it; screens that paint their first frame in plain elements wrap
 * only their toolkit-drawn parts in it. Once the theme has arrived it is drawn
 * at once: a lazy one suspends on its first draw, and React then holds the
 * revealed part back for up to 300 ms. Each part keeps the kind it began with,
 * so nothing under it is ever drawn anew.
 */
export function ThemeRoot({ children }: { children: ReactNode }) {
  const [Theme] = useState<Provider>(() => arrived ?? LazyTheme);
  return createElement(Theme, null, children);
}
