import { Fragment } from 'react';
import { CubitProvider, useCubit, useCubitState } from '../../../core/bloc/cubit_provider';
import { AppThemeProvider } from '../../../utils/themes/app_theme_provider';
import { AuthPageManager } from '../bloc/auth_page_manager';
import type { LoginPage } from '../widgets/login_page';
import { LoginPagesContext } from '../widgets/login_pages_context';
import { loginPages } from './login_pages';

/** Every page object gets its own number, so a page that replaces another mounts afresh. */
const pageKeys = new WeakMap<LoginPage, number>();
let nextPageKey = 1;

function keyOf(page: LoginPage): number {
  let key = pageKeys.get(page);
  if (key === undefined) {
    key = nextPageKey++;
    pageKeys.set(page, key);
  }
  return key;
}

/** The sign-in page the manager holds, drawn anew for every page it is given. */
export function PanelPages() {
  const page = useCubitState(useCubit(AuthPageManager));
  return <Fragment key={keyOf(page)}>{page.render()}</Fragment>;
}

/**
 * What the welcome screen's panel holds: the sign-in pages under their page
 * manager, in the toolkit's theme. Its own chunk, fetched after the welcome
 * screen has painted; mounted once and kept for the screen's life, so the
 * manager (and the page last shown) lives as long as the screen.
 */
export function WelcomePanel() {
  return (
    <AppThemeProvider>
      <CubitProvider create={() => new AuthPageManager(loginPages.mobileOtp())}>
        <LoginPagesContext.Provider value={loginPages}>
          <PanelPages />
        </LoginPagesContext.Provider>
      </CubitProvider>
    </AppThemeProvider>
  );
}
