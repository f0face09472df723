/*
 * Table tests for the rules that turn a token's detail, audit and chain into one risk tip, a list
 * of links and an explorer address. The builders below make entities through the same fromJson
 * methods with just the fields a case needs, so a row reads as the difference from a harmless
 * token. The first group covers the tip and the blacklist check it uses, the second the links. The
 * rules are called directly, with no host or network.
 */
import { describe, expect, it } from 'vitest';
import { mgs } from '@/util/localized_strings.ts';
import { RiskTipType } from '../../components/risk_tip_type.ts';
import { DexMainChainModel } from '../../home/model/dex_main_chain_model.ts';
import { DexCoinDetailEntity } from '../model/dex_coin_detail_entity.ts';
import { DexTokenAuditEntity } from '../model/dex_token_audit_entity.ts';
import { DexSocial } from './dex_kline_enums.ts';
import {
  isBlacklistHighRisk,
  mainBlockUrlOf,
  riskTipOf,
  socialListOf,
  socialUrlMapOf,
} from './dex_kline_rules.ts';

/** A detail with a quote liquidity in USD (a display field the formatting sets). */
function detail(json: Record<string, unknown> = {}, liquidityUsd = '5000'): DexCoinDetailEntity {
  // The cast lets a case pass a partial map; fields left out take whatever fromJson gives them.
  const d = DexCoinDetailEntity.fromJson(json as never);
  // The default of 5000 lies above the 4000 limit, so a case that does not set the liquidity
  // cannot get the low liquidity tip by accident.
  d.quoteLiquidityUsd = liquidityUsd;
  return d;
}

/** Verdicts as [platform, item, level]: platform 2 Honeypot, 1 Quick Intel; item 23 scam, 7 blacklist. */
function audit(...verdicts: [number, number, number][]): DexTokenAuditEntity {
  return DexTokenAuditEntity.fromJson({
    list: verdicts.map(([platform, item, level]) => ({
      risk_item_type: item,
      platforms: [{ plat_form_id: platform, risk_item_level: level, risk_item_flag: 1 }],
    })),
  });
}

/**
 * The path ends in a slash because the rule joins prefix and address without adding one.
 */
const evm = DexMainChainModel.fromJson({
  chainId: 56,
  chainType: 'evm',
  addressPath: 'https://x.test/token/',
});
const sol = DexMainChainModel.fromJson({ chainId: 501, chainType: 'solana', addressPath: '' });

describe('the token risk tip', () => {
  // Rows that combine two causes pin down which one wins: scam beats a tax of 20, and on an EVM
  // chain the blacklist is passed over so that the tax of 3 shows. Rows at exactly 10 percent and
  // exactly 4000 USD pin down the limits: 10 is still a warning, and 4000 gives no tip. A chain of
  // null counts as not EVM, so there the blacklist is reported.
  it.each([
    ['nothing loaded', null, null, evm, null],
    ['a liquid token without taxes', detail(), null, evm, null],
    [
      'a honeypot, before any audit',
      detail({ honeypot: true }),
      null,
      evm,
      ['error', 'zv_dex_kline_brave_troops_tips'],
    ],
    [
      'a honeypot also called a scam',
      detail({ honeypot: true }),
      audit([2, 23, 3]),
      evm,
      ['error', 'zv_dex_kline_brave_troops_tips'],
    ],
    [
      'a scam by Honeypot, before the detail',
      null,
      audit([2, 23, 3]),
      evm,
      ['error', 'zv_dex_kline_token_risk_desc'],
    ],
    [
      'a scam by Quick Intel over a tax',
      detail({ buy_tax: '20' }),
      audit([1, 23, 3]),
      evm,
      ['error', 'zv_dex_kline_token_risk_desc'],
    ],
    ['a scam item at a warning level only', detail(), audit([2, 23, 2]), evm, null],
    ['a blacklist off EVM', detail(), audit([1, 7, 3]), sol, ['error', 'zv_dex_kline_token_blacklist_desc']],
    [
      'a blacklist on a chain not loaded yet',
      detail(),
      audit([2, 7, 3]),
      null,
      ['error', 'zv_dex_kline_token_blacklist_desc'],
    ],
    [
      'a blacklist on EVM, with a tax',
      detail({ sell_tax: '3' }),
      audit([2, 7, 3]),
      evm,
      ['warning', 'zv_dex_kline_token_trade_tax_tips'],
    ],
    [
      'a buy tax with transfer tax over 10',
      detail({ buy_tax: '6', transfer_tax: '4.5' }),
      null,
      evm,
      ['error', 'zv_dex_kline_trade_tax_risk_tips'],
    ],
    [
      'taxes of exactly 10',
      detail({ buy_tax: '10', sell_tax: '10' }),
      null,
      evm,
      ['warning', 'zv_dex_kline_token_trade_tax_tips'],
    ],
    [
      'a tax on a thin pool',
      detail({ sell_tax: '1' }, '10'),
      null,
      evm,
      ['warning', 'zv_dex_kline_token_trade_tax_tips'],
    ],
    [
      'a pool just under 4000 USD',
      detail({}, '3999.99'),
      null,
      evm,
      ['warning', 'zv_dex_kline_token_low_liquidity_tips'],
    ],
    ['a pool of exactly 4000 USD', detail({}, '4000'), null, evm, null],
  ] as const)('gives %s its tip', (_what, d, a, chain, tip) => {
    // Type and text are compared as a pair, and the expected text goes through mgs too, so the
    // cases hold whatever wording the key resolves to.
    const got = riskTipOf(d, a, chain);
    expect(got === null ? null : [got.type, got.desc]).toEqual(
      tip === null ? null : [tip[0] === 'error' ? RiskTipType.error : RiskTipType.warning, mgs(tip[1])],
    );
  });

  // Each false row differs from a true one in a single number: platform 3 is not consulted, level
  // 2 is below high risk, and item 23 is a different item.
  it.each([
    [null, false],
    [audit([2, 7, 3]), true],
    [audit([1, 7, 3]), true],
    [audit([3, 7, 3]), false],
    [audit([2, 7, 2]), false],
    [audit([2, 23, 3]), false],
  ])('calls a blacklist high risk only when Honeypot or Quick Intel rate it so (%#)', (a, high) => {
    expect(isBlacklistHighRisk(a)).toBe(high);
  });
});

describe('the token links', () => {
  // The address holds a slash and a space on purpose, so that the explorer case below can show
  // both being encoded.
  const links = (...pairs: [string, string][]) =>
    detail({ base_addr: 'So1/a b', social_info: pairs.map(([type, url]) => ({ type, url })) });

  it.each([
    ['no detail', null, [DexSocial.block]],
    ['no links', links(), [DexSocial.block]],
    [
      'links out of order, any case, an unknown kind dropped',
      links(['website', 'w'], ['Discord', 'd'], ['TELEGRAM', 't'], ['twitter', 'x']),
      [DexSocial.block, DexSocial.twitter, DexSocial.telegram, DexSocial.home],
    ],
  ])('lists the explorer first for %s', (_what, d, list) => {
    // The expected list is in index order, not input order: website, telegram and twitter come in
    // as 3, 2, 1 and leave as 1, 2, 3, behind the explorer at 0.
    expect(socialListOf(d)).toEqual(list);
  });

  it('maps each kind to its address, the explorer to the one given', () => {
    // Two links of one kind, in different case, land on the same key, and the later one replaces
    // the earlier: x1 gives way to x2.
    const urls = socialUrlMapOf(links(['Twitter', 'x1'], ['telegram', 't'], ['twitter', 'x2']), 'e');
    expect([urls.get(DexSocial.block), urls.get(DexSocial.twitter), urls.get(DexSocial.telegram)]).toEqual([
      'e',
      'x2',
      't',
    ]);
  });

  // The address must stay one path segment, so "So1/a b" becomes "So1%2Fa%20b"; left raw, its
  // slash would split the path.
  it.each([
    ['no detail', null, evm, ''],
    ['a chain without an address path', links(), sol, ''],
    ['no address', detail({ base_addr: '' }), evm, ''],
    ['an address to encode', links(), evm, 'https://x.test/token/So1%2Fa%20b'],
  ])('gives the explorer page for %s', (_what, d, chain, url) => {
    expect(mainBlockUrlOf(d, chain)).toBe(url);
  });
});
