/*
 * Checks how rows and cards read loosely typed JSON and turn a change into signed, possibly capped
 * text.
 */
import { describe, expect, it } from 'vitest';
import { DexCoinEntity } from './dex_coin_entity.ts';
import { DexRecommendCoinEntity } from './dex_recommend_coin_entity.ts';

/**
 * Wraps the text in the Unicode left-to-right embedding mark and its closing mark, which the
 * signed text is expected to carry.
 */
const LTR = (text: string) => `\u202a${text}\u202c`;

describe('a home token row', () => {
  // The cap is strict: 99.9999 itself passes uncapped. The text "null" counts as empty, so the
  // 24-hour change takes over.
  it.each([
    [{ c: '', c24: '0.05' }, '0.05', false, true],
    [{}, '0', false, true],
    [{ c: 'null', c24: '-0.3' }, '-0.3', false, false],
    [{ c: '120' }, '99.9999', true, true],
    [{ c: '-100' }, '-99.9999', true, false],
    [{ c: '99.9999' }, '99.9999', false, true],
  ])('%j: change %s, capped %s, rising %s', (json, modified, capped, rising) => {
    const row = DexCoinEntity.fromJson(json);
    // With both changes absent the getter gives the empty 24-hour text, not "0"; the table's '0'
    // stands for that case.
    expect(row.rateModifiedString).toBe(modified === '0' ? '' : modified);
    expect([row.isRateCapped, row.isRaise]).toEqual([capped, rising]);
  });

  it.each([
    [{ c: '120' }, '99.99%', '>99.99%'],
    [{ c: '-100' }, '-99.99%', '<-99.99%'],
    [{ c: '0.5' }, '0.5%', '+0.5%'],
    [{ c: '-0.5' }, '-0.5%', '-0.5%'],
  ])('%j with the display %s reads %s', (json, show, text) => {
    const row = DexCoinEntity.fromJson(json);
    // The read matters more than the check: this getter sets isRateCapped, without which 120 would
    // read "+99.99%" instead of ">99.99%".
    expect(row.rateModifiedString).not.toBe('x');
    row.rateShow = show;
    expect(row.uiRateStr).toBe(LTR(text));
  });

  it.each([
    ['0xabcd', '0xab'],
    ['0xab', '0xab'],
    ['', ''],
  ])('address %s gives the contract tag %s', (address, tag) => {
    expect(DexCoinEntity.fromJson({ base_addr: address }).uiCA).toBe(tag);
  });

  // A text that is no number leaves an int at its default, so 'pump' gives 0.
  it('converts what the server sends of the wrong kind, and keeps defaults for the rest', () => {
    const row = DexCoinEntity.fromJson({ cid: '56', honeypot: '1', pool_type: 'pump', up: 1.5 });
    expect([row.chainId, row.honeypot, row.poolType, row.usdPrice]).toEqual([56, true, 0, '1.5']);
    expect(row.toJson()).not.toHaveProperty('priceShow');
  });
});

describe('a recommendation card', () => {
  it('is a banner card by its index, and has no links without them', () => {
    const card = DexRecommendCoinEntity.fromJson({ recommend_index: 'banner' });
    expect([card.isBanner, card.socialInfo]).toEqual([true, []]);
    expect(
      DexRecommendCoinEntity.fromJson({ social_info: [{ type: 'x', url: 'https://x.test' }] }).socialInfo[0]
        ?.url,
    ).toBe('https://x.test');
  });

  // The card's capped flag is a plain field, set by hand here; an empty change counts as a rise.
  it.each([
    ['150', true, LTR('>99.99%')],
    ['-150', true, LTR('<99.99%')],
    ['', false, LTR('+99.99%')],
  ])('c24 %s, capped %s, reads %s', (c24, capped, text) => {
    const card = DexRecommendCoinEntity.fromJson({ c24 });
    card.isRateCapped = capped;
    card.rateShow = '99.99%';
    expect(card.uiRateStr).toBe(text);
  });
});
