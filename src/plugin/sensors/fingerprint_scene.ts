import { CommonChannelSupport } from '../common/common_channel_support.ts';
import { AliLogLevel, AliLogModel, AliLogSource } from '../log/ali_log_model.ts';
import { logError } from '../../util/log.ts';

/** The scenes the host's device fingerprint is reported for. */
export class FingerprintScene {
  static readonly registerSubmit = new FingerprintScene('REGISTER_SUBMIT');
  static readonly loginSecondAuth = new FingerprintScene('LOGIN_SECOND_AUTH');

  private constructor(readonly scene: string) {}

  /** The host's answer; false for none or any failure, which is filed as a diagnostic record. */
  async report(memberId: string | null): Promise<boolean> {
    try {
      return (await CommonChannelSupport.reportFingerprint(this.scene, memberId)) ?? false;
    } catch (error) {
      new AliLogModel({
        level: AliLogLevel.error,
        source: AliLogSource.error,
        key: 'reportFingerprint',
        extra: { scene: this.scene, error: String(error) },
      })
        .report()
        .catch((sendError: unknown) => {
          logError('reportFingerprint record failed', { error: sendError });
        });
      return false;
    }
  }
}
