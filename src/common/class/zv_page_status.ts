import type { ReactNode } from 'react';
import { showLoginPage } from '@/routes/show_login_page.ts';
import { mgs } from '@/util/localized_strings.ts';
import { ZVEmptyIcon } from '@/common/widget/zv_empty_icon.ts';

interface PageStatusFields {
  isLoading?: boolean;
  isError?: boolean;
  isEmpty?: boolean;
  isNotLogin?: boolean;
  message?: string | null;
  customText?: ReactNode;
  icon?: ZVStatusPicture;
  event?: (() => void) | null;
  buttonText?: string | null;
}

/**
 * The picture of a placeholder: an illustration (at 96) or the system-busy picture of errors (at 120). The
 * placeholder view draws it, so that the status stays a value below the views.
 */
export type ZVStatusPicture = ZVEmptyIcon | 'systemBusy';

/**
 * One load state of a page's content, made through its factories and never changed afterwards. Texts are
 * resolved when the status is made.
 */
export class ZVPageStatus {
  readonly isLoading: boolean;
  readonly isError: boolean;
  readonly isEmpty: boolean;
  readonly isNotLogin: boolean;
  /** Caption of the placeholder. */
  readonly message: string | null;
  /** Shown instead of the caption text. */
  readonly customText: ReactNode;
  /** Illustration of the placeholder. */
  readonly icon: ZVStatusPicture | null;
  /** Action of the placeholder's button. */
  readonly event: (() => void) | null;
  readonly buttonText: string | null;

  private constructor(fields: PageStatusFields) {
    this.isLoading = fields.isLoading ?? false;
    this.isError = fields.isError ?? false;
    this.isEmpty = fields.isEmpty ?? false;
    this.isNotLogin = fields.isNotLogin ?? false;
    this.message = fields.message ?? null;
    this.customText = fields.customText ?? null;
    this.icon = fields.icon ?? null;
    this.event = fields.event ?? null;
    this.buttonText = fields.buttonText ?? null;
    Object.freeze(this);
  }

  static loading(): ZVPageStatus {
    return new ZVPageStatus({ isLoading: true });
  }

  static success(): ZVPageStatus {
    return new ZVPageStatus({});
  }

  static empty({ message }: { message?: string | null } = {}): ZVPageStatus {
    return new ZVPageStatus({
      isEmpty: true,
      message: message ?? mgs('zv_common_no_data'),
      icon: ZVEmptyIcon.notData,
    });
  }

  /** The reload button runs `event`; without one the page's own reload, if any. */
  static error({
    message,
    event,
  }: { message?: string | null; event?: (() => void) | null } = {}): ZVPageStatus {
    return new ZVPageStatus({
      isError: true,
      message: message ?? mgs('zv_common_contract_error9999'),
      icon: 'systemBusy',
      event: event ?? null,
      buttonText: mgs('zv_common_reload'),
    });
  }

  /** Its button opens the login page. */
  static notLogIn(): ZVPageStatus {
    return new ZVPageStatus({
      isNotLogin: true,
      message: mgs('zv_empty_needlogin'),
      icon: ZVEmptyIcon.notLogin,
      event: () => void showLoginPage(),
      buttonText: mgs('zv_user_login_immediately'),
    });
  }

  /** An empty status whose caption is the given text view; the picture stays the no-data one. */
  static custom(customText: ReactNode): ZVPageStatus {
    return new ZVPageStatus({
      isEmpty: true,
      message: mgs('zv_common_no_data'),
      customText,
      icon: ZVEmptyIcon.notData,
    });
  }
}
