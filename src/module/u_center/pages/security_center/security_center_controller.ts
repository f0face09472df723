import { action, makeObservable, observable } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { supportPasseKey } from '@/global/support_passe_key.ts';
import { UserController } from '@/global/user_controller.ts';
import type { UserInfoModel } from '@/global/user_info_model.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { AntiPhishingPage } from './pages/anti_phishing_openers.tsx';
import { GesturePasswordStatus } from './pages/gesture_password_status.ts';

/** How well the account is protected: a text key and its colour; none without a bound method. */
interface SecurityLevel {
  key: string | null;
  color: ZVColorToken | null;
  count: number;
  /** Bars of the meter. */
  bars: number;
}

/** Counts authenticator, phone, e-mail and (where the device takes them) a passkey. */
export function securityLevelOf(user: UserInfoModel | null, passkeySupport: boolean): SecurityLevel {
  const bars = passkeySupport ? 4 : 3;
  const count = user
    ? [
        user.secondAuthType === 2,
        (user.mobile ?? '') !== '',
        (user.email ?? '') !== '',
        user.isRegisterPasskey === true && passkeySupport,
      ].filter(Boolean).length
    : 0;
  if (count === 0) return { key: null, color: null, count, bars };
  if (count === 1) return { key: 'zv_common_low', color: ZVColorToken.error, count, bars };
  if (count === 2 || (count === 3 && passkeySupport)) {
    return { key: 'zv_common_mediumboom', color: ZVColorToken.warning, count, bars };
  }
  return { key: 'zv_common_high', color: ZVColorToken.success, count, bars };
}

/** The security centre's own state; the user record is the session's. */
export class SecurityCenterController extends BaseGetXController {
  /** Null: the device has no biometric unlock, so no row. */
  fingerprintStatus: boolean | null = null;
  passkeySupport = false;
  antiPhishingCode = '';
  readonly gesture = new GesturePasswordStatus();

  constructor(readonly route: BoundRoute) {
    super();
    makeObservable(this, {
      fingerprintStatus: observable,
      passkeySupport: observable,
      antiPhishingCode: observable,
      setFields: action,
    });
  }

  override onReady(): void {
    super.onReady();
    void this.getFingerprintStatus();
  }

  setFields(fields: Partial<Pick<this, 'fingerprintStatus' | 'passkeySupport' | 'antiPhishingCode'>>): void {
    Object.assign(this, fields);
  }

  /** On every show and return to the foreground; none of the reads waits for another. */
  getData(): void {
    void this.gesture.getGesturePasswordStatus();
    void supportPasseKey().then((passkeySupport) => {
      this.setFields({ passkeySupport });
    });
    const user = UserController.tryGet();
    if (!user || !user.isLogin) {
      this.route.pop();
      return;
    }
    void user.getUserInfo({ force: true });
    void this.getPhishingCode();
  }

  async getPhishingCode(): Promise<void> {
    const code = await this.addCancelableOperation(AntiPhishingPage.getPhishingCode()).value;
    if (code !== null) this.setFields({ antiPhishingCode: code });
  }

  /** Once, as the page starts: whether the device unlocks by fingerprint, and if it is on. */
  async getFingerprintStatus(): Promise<void> {
    if (!(await CommonChannelSupport.getSupportFingerprints())) return;
    this.setFields({ fingerprintStatus: await CommonChannelSupport.getFingerprintsStatus() });
  }

  /** The switch moves only when the host says it did. */
  async setFingerprintsStatus(value: boolean): Promise<void> {
    if (value === this.fingerprintStatus) return;
    if (await CommonChannelSupport.setFingerprintsStatus(value)) this.setFields({ fingerprintStatus: value });
  }
}
