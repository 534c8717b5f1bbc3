import type { ReactNode } from 'react';
import { LoginPageFrame } from './login_page_frame';

/**
 * A sign-in page shown in the welcome screen's panel. A page object carries
 * only its data (a number, an address); `render` draws it in the common
 * sign-in frame, which makes the page's own AuthCubit.
 */
export abstract class LoginPage {
  /** The heading above the form; none by default. */
  get textsTitle(): string | null {
    return null;
  }

  /** The form, already inside the frame's AuthCubit provider. */
  abstract buildForm(): ReactNode;

  /** Items placed under the form. */
  buildBottomWidget(): ReactNode[] {
    return [];
  }

  /** The page in its frame. */
  render(): ReactNode {
    return <LoginPageFrame page={this} />;
  }
}
