/*
 * Decodes a token's audit into risk items, each holding one verdict per platform, and answers
 * questions by platform id and item code. The high-risk test builds on the verdict lookup, while a
 * single verdict picks its own theme colour.
 */
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';

/** One audit service's verdict on one risk item. */
export class DexTokenAuditListPlatforms extends jsonEntity('DexTokenAuditListPlatforms', {
  platFormId: f.int(0, { key: 'plat_form_id' }),
  riskItemLevel: f.int(0, { key: 'risk_item_level' }),
  riskItemFlag: f.int(0, { key: 'risk_item_flag' }),
}) {
  /** Safe, warning and high risk by level, once the platform answered (flag not 0). */
  getColor(): ZVColorToken {
    // Has to come first: the level defaults to 0, so an unanswered item would otherwise get the
    // colour of level 0.
    if (this.riskItemFlag === 0) return ZVColorToken.textPrimary;
    if (this.riskItemLevel === 0) return ZVColorToken.primary;
    if (this.riskItemLevel === 2) return ZVColorToken.warning;
    if (this.riskItemLevel === 3) return ZVColorToken.error;
    // Level 1 and levels outside 0 to 3 end here, looking the same as no answer.
    return ZVColorToken.textPrimary;
  }
}
registerJsonEntity(DexTokenAuditListPlatforms);

export class DexTokenAuditList extends jsonEntity('DexTokenAuditList', {
  riskItemName: f.string('', { key: 'risk_item_name' }),
  platforms: f.entityList(() => DexTokenAuditListPlatforms, []),
  riskItemDesc: f.string('', { key: 'risk_item_desc' }),
  riskItemType: f.int(0, { key: 'risk_item_type' }),
}) {}
registerJsonEntity(DexTokenAuditList);

/** The token's audit by the outside services. */
export class DexTokenAuditEntity extends jsonEntity('DexTokenAuditEntity', {
  dangerCount: f.int(0, { key: 'danger_count' }),
  list: f.entityList(() => DexTokenAuditList, []),
  warningCount: f.int(0, { key: 'warning_count' }),
  neutralCount: f.int(0, { key: 'neutral_count' }),
}) {
  /** One platform's verdict on one item, or null. */
  getPlatformInfo(platformId: number, itemCode: number): DexTokenAuditListPlatforms | null {
    // The first item with the code decides; a later duplicate is not searched, even if the first
    // lacks the platform.
    const item = this.list.find((i) => i.riskItemType === itemCode);
    return item?.platforms.find((p) => p.platFormId === platformId) ?? null;
  }

  isHighRisk(platformId: number, itemCode: number): boolean {
    // A missing item or platform gives false as well, so false does not prove a low risk.
    return this.getPlatformInfo(platformId, itemCode)?.riskItemLevel === 3;
  }
}
registerJsonEntity(DexTokenAuditEntity);
