import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { orFallback } from '@/plugin/channel_reply.ts';
import { reportErrorRecord } from '@/plugin/log/ali_log_model.ts';

/** The scenes the host's device fingerprint is reported for. */
export class FingerprintScene {
  static readonly registerSubmit = new FingerprintScene('REGISTER_SUBMIT');
  static readonly loginSecondAuth = new FingerprintScene('LOGIN_SECOND_AUTH');

  private constructor(readonly scene: string) {}

  /** The host's answer; false for none or any failure, which is filed as a diagnostic record. */
  report(memberId: string | null): Promise<boolean> {
    return orFallback(
      async () => (await CommonChannelSupport.reportFingerprint(this.scene, memberId)) ?? false,
      false,
      (error) => {
        reportErrorRecord('reportFingerprint', { scene: this.scene, error: String(error) });
      },
    );
  }
}
