/*
 * Pairs each notice severity with its bar status, icon path and colour token, as two shared
 * instances that are compared by identity.
 */
import { ZVNoticeBarStatus } from '@/common/component/zv_notice_bar_style.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';

/** The two risk levels of a token's notice. */
export class RiskTipType {
  static readonly error = new RiskTipType(ZVNoticeBarStatus.error, ZVSvgPath.iconError);
  static readonly warning = new RiskTipType(ZVNoticeBarStatus.warning, ZVSvgPath.iconRiskWarning);

  /**
   * Private, so no other instance can arise; `color` would give one the warning colour.
   */
  private constructor(
    readonly status: ZVNoticeBarStatus,
    readonly icon: string,
  ) {}

  get color(): ZVColorToken {
    return this === RiskTipType.error ? ZVColorToken.error : ZVColorToken.warning;
  }
}
