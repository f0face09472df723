/*
 * Turns a token's audit and top-holder data into a table, one row per risk item and one column per
 * audit service. The chain picks the item list, plain functions map the data to text, colour and
 * icon, and the components only lay the results out. The item column and the verdict columns are
 * separate stacks, so a row lines up only because they map the same list in the same order.
 * Nothing is stored between renders, and the audit, chain and detail inputs may each be null.
 */
import { ImageAsset } from '@/common/widget/asset/image_asset.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVTextBold, ZVTextMedium } from '@/common/widget/text/zv_text.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { DexMainChainModel } from '../../home/model/dex_main_chain_model.ts';
import type { DexCoinDetailEntity } from '../model/dex_coin_detail_entity.ts';
import type { DexTokenAuditEntity } from '../model/dex_token_audit_entity.ts';
import styles from './dex_kline_audit_row.module.css';

/** The audit's risk items with the server's codes. */
export class ZVAuditType {
  static readonly mintable = new ZVAuditType(6, 'zv_dex_kline_token_mintable');
  static readonly blacklist = new ZVAuditType(7, 'zv_dex_kline_token_blacklist');
  static readonly honeypot = new ZVAuditType(4, 'zv_dex_kline_token_honeypot');
  static readonly scamRisk = new ZVAuditType(23, 'zv_dex_kline_token_risk');
  static readonly contractVerified = new ZVAuditType(1, 'zv_dex_kline_contract_verified');
  static readonly renounceOwnership = new ZVAuditType(2, 'zv_dex_kline_renounce_ownership');
  static readonly liquidityLock = new ZVAuditType(3, 'zv_dex_kline_liquidity_lock');

  /**
   * The two lists must stay below the instances they name: static fields initialise from top to
   * bottom, and a list placed higher would hold undefined entries. The array order is the row
   * order on screen.
   */
  static readonly supportedSOL = [
    ZVAuditType.mintable,
    ZVAuditType.blacklist,
    ZVAuditType.honeypot,
    ZVAuditType.scamRisk,
  ] as const;

  static readonly supportedEVM = [
    ZVAuditType.honeypot,
    ZVAuditType.contractVerified,
    ZVAuditType.renounceOwnership,
    ZVAuditType.liquidityLock,
  ] as const;

  /**
   * Private, so the instances above are the complete set and can be compared by identity. The code
   * is both the lookup key for a verdict and the React key of a row, so it must be unique within a
   * list.
   */
  private constructor(
    readonly code: number,
    readonly i18nKey: string,
  ) {}

  /**
   * Looked up on each read because the instances are created at module load; text stored then
   * would stay whatever mgs returned at that moment.
   */
  get i18n(): string {
    return mgs(this.i18nKey);
  }
}

export enum ZVAuditRowIconType {
  none = 'none',
  safe = 'safe',
  warning = 'warning',
  error = 'error',
}

/**
 * Typing the record by the enum makes the compiler demand an entry for a newly added icon type;
 * null draws no icon.
 */
const ICONS: Record<ZVAuditRowIconType, string | null> = {
  none: null,
  safe: ZVSvgPath.allLineSafeIcon,
  warning: ZVSvgPath.allLineWarningIcon,
  error: ZVSvgPath.allLineErrorIcon,
};

/**
 * Service numbers for the platform argument of getPlatformInfo. They are separate from the item
 * codes: 2 is Honeypot here but renounceOwnership as an item code.
 */
export const AUDIT_HONEYPOT = 2;
export const AUDIT_QUICK_INTEL = 1;

/** The item rows of a chain: Solana's, else EVM's, else none (a chain not in the list). */
export function auditTypes(chain: DexMainChainModel | null): readonly ZVAuditType[] {
  // Solana is tested first, so it wins if both flags are set; a null chain fails both tests and
  // gets the empty list.
  if (chain?.isSOL) return ZVAuditType.supportedSOL;
  if (chain?.isEVM) return ZVAuditType.supportedEVM;
  return [];
}

export interface AuditCell {
  text: string;
  color: ZVColorToken;
  icon: ZVAuditRowIconType;
}

/** One service's verdict on one item: "--" without one; the icon only once the service answered. */
export function buildAuditTypeListStatus(
  audit: DexTokenAuditEntity | null,
  platform: number,
  type: ZVAuditType,
): AuditCell {
  const v = audit?.getPlatformInfo(platform, type.code) ?? null;
  if (!v) return { text: '--', color: ZVColorToken.textSecondary, icon: ZVAuditRowIconType.none };
  // The flag gives the word and the level gives the icon, independently: flag 1 with level 3 is
  // "Yes" with the error icon, flag 2 with level 0 is "No" with the safe icon.
  const text = v.riskItemFlag === 1 ? 'Yes' : v.riskItemFlag === 2 ? 'No' : '--';
  let icon = ZVAuditRowIconType.none;
  // Flag 0 must skip the level check, or its level 0 would put a safe icon beside "--". A level
  // other than 0, 2 or 3 also leaves the icon at none.
  if (v.riskItemFlag !== 0) {
    if (v.riskItemLevel === 0) icon = ZVAuditRowIconType.safe;
    else if (v.riskItemLevel === 2) icon = ZVAuditRowIconType.warning;
    else if (v.riskItemLevel === 3) icon = ZVAuditRowIconType.error;
  }
  return { text, color: v.getColor(), icon };
}

function AuditStatus({ cell }: { cell: AuditCell }) {
  const icon = ICONS[cell.icon];
  return (
    <div className={styles.status} data-audit-cell={cell.text}>
      {icon ? <SVGAsset path={icon} size={16} color={cell.color.cssVar} /> : null}
      <ZVTextMedium text={cell.text} fontSize={14} color={cell.color} />
    </div>
  );
}

/** Secondary without a detail; primary under 30 percent, error from 30 on. */
export function top10HolderColor(detail: DexCoinDetailEntity | null): ZVColorToken {
  if (!detail) return ZVColorToken.textSecondary;
  // The share is a fraction, so '0.3' means 30 percent: '0.2999' stays primary and '0.3' turns
  // error. A missing or empty share is compared as '0'.
  return BigDecimalUtil.compare(detail.top10Hold || '0', '0.3') < 0
    ? ZVColorToken.textPrimary
    : ZVColorToken.error;
}

function Column({
  badge,
  name,
  platform,
  types,
  audit,
}: {
  badge: string;
  name: string;
  platform: number;
  types: readonly ZVAuditType[];
  audit: DexTokenAuditEntity | null;
}) {
  return (
    <div className={styles.column} data-audit-platform={platform}>
      <div className={styles.heading}>
        <ImageAsset path={badge} width={16} height={16} />
        <ZVTextMedium text={name} fontSize={14} color={ZVColorToken.textSecondary} />
      </div>
      {types.map((t) => (
        <AuditStatus key={t.code} cell={buildAuditTypeListStatus(audit, platform, t)} />
      ))}
    </div>
  );
}

/** The audit table: an item column, Honeypot's verdicts (not on Solana), Quick Intel's, and the top-10 share. */
export function DexKLineAudit({
  audit,
  chain,
  detail,
}: {
  audit: DexTokenAuditEntity | null;
  chain: DexMainChainModel | null;
  detail: DexCoinDetailEntity | null;
}) {
  // One list feeds the item column and both verdict columns. With a null chain it is empty, and
  // the table shows its headings, Honeypot's included, without rows.
  const types = auditTypes(chain);
  return (
    <section className={styles.audit} data-dex-kline-audit="">
      <ZVTextBold text={mgs('zv_dex_kline_token_audit')} fontSize={20} />
      <div className={styles.table}>
        <div className={styles.column}>
          <div className={styles.heading}>
            <ZVTextMedium
              text={mgs('zv_dex_kline_audit_alert')}
              fontSize={14}
              color={ZVColorToken.textSecondary}
            />
          </div>
          {types.map((t) => (
            <div className={styles.status} key={t.code} data-audit-item={t.code}>
              <ZVTextMedium text={t.i18n} fontSize={14} color={ZVColorToken.textPrimary} />
            </div>
          ))}
        </div>
        {chain?.isSOL ? null : (
          <Column
            badge="assets/images/dex/icon_honeypot.png"
            name="Honeypot"
            platform={AUDIT_HONEYPOT}
            types={types}
            audit={audit}
          />
        )}
        <Column
          badge="assets/images/dex/icon_quick_intel.png"
          name="Quick Intel"
          platform={AUDIT_QUICK_INTEL}
          types={types}
          audit={audit}
        />
      </div>
      <div className={styles.top10}>
        <ZVTextMedium text={mgs('zv_dex_kline_token_top10')} fontSize={14} color={ZVColorToken.textPrimary} />
        <ZVTextMedium
          text={detail?.top10HoldStr || '--'}
          fontSize={14}
          color={top10HolderColor(detail)}
          textDirection="ltr"
        />
      </div>
    </section>
  );
}
