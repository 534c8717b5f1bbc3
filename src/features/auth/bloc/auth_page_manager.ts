import { Cubit } from '../../../core/bloc/cubit';
import type { LoginPage } from '../widgets/login_page';

/**
 * Which sign-in page the welcome screen's panel shows. Every change is a new
 * page object, and the panel keys its content by that object, so the new page
 * starts with a state holder of its own.
 */
export class AuthPageManager extends Cubit<LoginPage> {
  changePage(page: LoginPage): void {
    this.emit(page);
  }
}
