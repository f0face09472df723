import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** Which security items the account has bound ("/ucenter/api/secure/check"). */
export class AccountSourceCheckModel extends jsonEntity(
  'AccountSourceCheckModel',
  { email: f.string(), mobile: f.string(), needGoogleAuth: f.bool() },
  { strict: true },
) {
  get isBindEmail(): boolean {
    return this.email !== null && this.email !== '';
  }

  get isBindMobile(): boolean {
    return this.mobile !== null && this.mobile !== '';
  }

  /** Fewer than two of e-mail, phone and authenticator: one more must be bound before a secured action. */
  get needBind(): boolean {
    return [this.isBindEmail, this.isBindMobile, this.needGoogleAuth === true].filter(Boolean).length < 2;
  }
}
registerJsonEntity(AccountSourceCheckModel, { listable: false });
