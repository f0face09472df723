import { UserController } from './user_controller.ts';
import type { UserInfoModel } from './user_info_model.ts';

// The mixin pattern needs a constructor type that accepts any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyConstructor = abstract new (...args: any[]) => object;

/**
 * Read-only getters over the session for page states and other classes. They read what the controller
 * holds (never asking the host) and work without a registered controller.
 */
export function GetUserInfoMixin<TBase extends AnyConstructor>(Base: TBase) {
  abstract class WithUserInfo extends Base {
    get userInfo(): UserInfoModel | null {
      return UserController.tryGet()?.userInfo ?? null;
    }

    get isLogin(): boolean {
      return UserController.tryGet()?.isLogin === true;
    }

    get userAccount(): string {
      return this.userInfo?.account ?? '';
    }

    /** The user's dialling code. */
    get userCountry(): string {
      return this.userInfo?.country ?? '';
    }

    get userMobile(): string {
      return this.userInfo?.mobile ?? '';
    }

    get userEmail(): string {
      return this.userInfo?.email ?? '';
    }

    /** The authenticator app is bound. */
    get isGoogleAuthed(): boolean {
      return this.userInfo?.secondAuthType === 2;
    }

    get isBindMobile(): boolean {
      return this.userMobile !== '';
    }
  }
  return WithUserInfo;
}
