import { createContext, useContext } from 'react';
import type { LoginPage } from './login_page';

/**
 * The sign-in pages the panel moves between, made by the welcome screen. A
 * page asks here for the next one instead of importing it, so the pages
 * (which lead to one another both ways) never import each other.
 */
export interface LoginPages {
  mobileOtp(phone?: string | null): LoginPage;
  verifyPhone(phone: string): LoginPage;
  emailOtp(): LoginPage;
  verifyEmail(email: string): LoginPage;
  loginPassword(): LoginPage;
}

export const LoginPagesContext = createContext<LoginPages | null>(null);

export function useLoginPages(): LoginPages {
  const pages = useContext(LoginPagesContext);
  if (!pages) throw new Error('No sign-in pages are supplied above this panel');
  return pages;
}
