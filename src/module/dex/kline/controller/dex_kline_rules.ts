import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { RiskTipType } from '../../components/risk_tip_type.ts';
import type { DexMainChainModel } from '../../home/model/dex_main_chain_model.ts';
import type { DexCoinDetailEntity } from '../model/dex_coin_detail_entity.ts';
import type { DexTokenAuditEntity } from '../model/dex_token_audit_entity.ts';
import { DexSocial, DexTokenRiskItem, DexTokenTax, taxTypeOf } from './dex_kline_enums.ts';

const LOW_LIQUIDITY_USD = '4000.0';
const AUDIT_SCAM = 23;
const AUDIT_BLACKLIST = 7;
const HONEYPOT = 2;
const QUICK_INTEL = 1;

/** Either audit service calls the item high risk. */
function flagged(audit: DexTokenAuditEntity | null, item: number): boolean {
  return !!audit && (audit.isHighRisk(HONEYPOT, item) || audit.isHighRisk(QUICK_INTEL, item));
}

export function isBlacklistHighRisk(audit: DexTokenAuditEntity | null): boolean {
  return flagged(audit, AUDIT_BLACKLIST);
}

/**
 * The one risk tip of the token, the gravest first: honeypot, scam, blacklist (EVM chains manage
 * blacklists themselves), then taxes, then a quote liquidity under 4000 USD.
 */
export function riskTipOf(
  detail: DexCoinDetailEntity | null,
  audit: DexTokenAuditEntity | null,
  chain: DexMainChainModel | null,
): DexTokenRiskItem | null {
  if (detail?.honeypot) return new DexTokenRiskItem(RiskTipType.error, mgs('zv_dex_kline_brave_troops_tips'));
  if (flagged(audit, AUDIT_SCAM))
    return new DexTokenRiskItem(RiskTipType.error, mgs('zv_dex_kline_token_risk_desc'));
  if (isBlacklistHighRisk(audit) && !chain?.isEVM)
    return new DexTokenRiskItem(RiskTipType.error, mgs('zv_dex_kline_token_blacklist_desc'));
  if (!detail) return null;
  const tax = taxTypeOf(detail);
  if (tax === DexTokenTax.taxTooHigh)
    return new DexTokenRiskItem(RiskTipType.error, mgs('zv_dex_kline_trade_tax_risk_tips'));
  if (tax === DexTokenTax.exsitTax)
    return new DexTokenRiskItem(RiskTipType.warning, mgs('zv_dex_kline_token_trade_tax_tips'));
  if (BigDecimalUtil.compare(detail.quoteLiquidityUsd, LOW_LIQUIDITY_USD) >= 0) return null;
  return new DexTokenRiskItem(RiskTipType.warning, mgs('zv_dex_kline_token_low_liquidity_tips'));
}

/** The explorer first, then the token's links of known kinds in their order. */
export function socialListOf(detail: DexCoinDetailEntity | null): DexSocial[] {
  const list = [DexSocial.block];
  for (const e of detail?.socialInfo ?? []) {
    const kind = DexSocial.of(e.type);
    if (kind !== DexSocial.unknown) list.push(kind);
  }
  return list.sort((a, b) => a.index - b.index);
}

export function socialUrlMapOf(detail: DexCoinDetailEntity | null, blockUrl: string): Map<DexSocial, string> {
  const map = new Map<DexSocial, string>([[DexSocial.block, blockUrl]]);
  for (const e of detail?.socialInfo ?? []) map.set(DexSocial.of(e.type), e.url);
  return map;
}

/** The explorer's page of the token: its address as one encoded segment; none without a prefix. */
export function mainBlockUrlOf(detail: DexCoinDetailEntity | null, chain: DexMainChainModel): string {
  const prefix = chain.addressPath;
  if (!detail || !prefix || detail.baseAddress === '') return '';
  return `${prefix}${encodeURIComponent(detail.baseAddress)}`;
}
