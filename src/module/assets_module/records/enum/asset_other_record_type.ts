/*
 * Pairs each kind of other record with the log types to request and the key of its title. Titles
 * are looked up on every call, in the order of `values`.
 */
import { mgs } from '@/util/localized_strings.ts';
import { enumValues } from '@/util/enum_values.ts';

/** The kinds the other-record list filters by; `assetLogType` is what the server is asked for. */
export class AssetOtherRecordType {
  /**
   * Lists the codes of the three kinds below, so a new kind must be added to this string too.
   */
  static readonly all = new AssetOtherRecordType('SUGAR,AMPL_REBASE,TRADE_ROLLBACK', 'zv_common_all');
  static readonly sugar = new AssetOtherRecordType('SUGAR', 'zv_pos_airdrop');
  static readonly amplRebase = new AssetOtherRecordType('AMPL_REBASE', 'zv_rebase');
  static readonly tradeRollback = new AssetOtherRecordType('TRADE_ROLLBACK', 'zv_otc_appeal_type_other');

  static readonly values: readonly AssetOtherRecordType[] = enumValues(AssetOtherRecordType);

  private constructor(
    readonly assetLogType: string,
    readonly titleKey: string,
  ) {}

  titleForEnum(): string {
    return mgs(this.titleKey);
  }

  static titles(): string[] {
    return AssetOtherRecordType.values.map((m) => m.titleForEnum());
  }
}
