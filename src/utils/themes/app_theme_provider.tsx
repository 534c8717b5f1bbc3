import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { appTheme, rtlCache } from './app_theme';

/** Wraps every piece of the interface drawn with the toolkit; it loads with the first such piece. */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={appTheme}>{children}</ThemeProvider>
    </CacheProvider>
  );
}

export default AppThemeProvider;
