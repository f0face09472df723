import { showLoginPage, type LoginPageShowOptions } from '../../routes/show_login_page.ts';

export type { LoginPageShowOptions };

/** The login page of route "/profile/login"; it reads its arguments from the router when it starts. */
export class LoginPage {
  /** Settles when the push has been made; never waits for the login itself. */
  static show(options: LoginPageShowOptions = {}): Promise<void> {
    return showLoginPage(options);
  }
}
