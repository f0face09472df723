// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { setLocalizedTexts } from '@/util/localized_strings.ts';
import {
  LittleAssetExchangeResultEntity,
  LittleAssetExchangeResultFailedList,
} from '../entity/little_asset_exchange_result_entity.ts';
import {
  AssetsExchangeResultList,
  AssetsExchangeResultTitle,
  handleListData,
  resultTexts,
} from './assets_exchange_result.tsx';
import { AssetsExchangeValue } from './assets_exchange_value.tsx';

fakeHostPerTest();
/**
 * Installs a text map for the whole module; rendering and resultTexts look their texts up in it,
 * so it has to be set before a test runs and is emptied once the last one is done.
 */
const texts = (localizedMap: Readonly<Record<string, string>>) =>
  setLocalizedTexts({ localizedMap, localLocalizedMap: {}, locale: { languageCode: 'en' } }, () => undefined);

beforeAll(() => texts(englishTexts));
afterAll(() => texts({}));
afterEach(() => cleanup());

/**
 * Removes the Unicode direction controls U+202A to U+202E, which are invisible but would break a
 * plain substring match; null and undefined read as the empty string.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u202A-\u202E]/g, '');
/**
 * Unless a test passes its own message, it contains the word "failed", which the success case then
 * expects to be absent.
 */
const failed = (currency: string, errorCode: number, errorMessage = `${currency} failed`) =>
  new LittleAssetExchangeResultFailedList({ currency, errorCode, errorMessage });

function result(successList: string[], failedList: LittleAssetExchangeResultFailedList[]) {
  const r = new LittleAssetExchangeResultEntity({
    successList,
    failedList,
    exchangeAmount: '7.71',
    fee: '0.15',
  });
  r.coinName = 'USDT';
  return r;
}

/**
 * Follows the order the widgets need: the texts are awaited first, then both parts render
 * synchronously from the same result and the same groups.
 */
async function shown(r: LittleAssetExchangeResultEntity): Promise<string> {
  const texts = await resultTexts(r);
  const view = render(
    <>
      <AssetsExchangeResultTitle result={r} shown={texts} />
      <AssetsExchangeResultList result={r} groups={texts.groups} />
    </>,
  );
  const text = plain(view.container.textContent);
  // The host formatted the amounts and every failed coin is listed.
  expect(text).not.toContain('--');
  for (const f of r.failedList) expect(text).toContain(r.shownName(f.currency));
  return text;
}

describe('the result sheet', () => {
  it.each([
    ['success', [], ['Converted'], ['not converted', 'failed']],
    ['partial', [failed('XLM', 30021)], ['Partly converted', 'Received', 'not converted', 'XLM'], []],
    ['fail', [failed('XLM', 30021)], ['Conversion failed', 'not converted', 'XLM'], ['Received', 'Fee']],
  ])('shows a %s result', async (type, failures, present, absent) => {
    // Only "fail" gets an empty success list; "partial" is one converted coin next to one failed
    // coin, so the two lists decide the type that is shown.
    const text = await shown(result(type === 'fail' ? [] : ['DOGE'], failures));
    for (const p of present) expect(text).toContain(p);
    for (const a of absent) expect(text).not.toContain(a);
  });

  it('puts one space between the number and the coin in the amount and the fee line alike', async () => {
    const text = await shown(result(['DOGE'], []));
    // textContent joins label and value with nothing between them, hence "Received7.71"; the one
    // space checked is that between number and coin.
    expect(text).toContain('Received7.71 USDT');
    expect(text).toContain('Fee0.15 USDT');
  });

  it('groups failures by code in the order of their first coin, with the first message of a code', async () => {
    // Coins A and C share code 1 and B has code 2. The group of code 1 is opened by A, so it stays
    // ahead of B although C comes last.
    const groups = await handleListData(
      result([], [failed('A', 1, 'first'), failed('B', 2, 'other'), failed('C', 1, 'later')]),
    );
    // The demo host has texts only for the conversion's own codes.
    expect(groups.map((g) => g.currencies)).toEqual(['A, C', 'B']);
    expect(groups.map((g) => g.message)).toEqual([
      'Something went wrong (error 1)',
      'Something went wrong (error 2)',
    ]);
    // For code 0 the host has no text, so the message of X, the first coin in the group, is used
    // and that of Y is dropped.
    const own = await handleListData(result([], [failed('X', 0, 'first'), failed('Y', 0, 'second')]));
    expect(own.map((g) => [g.currencies, g.message])).toEqual([['X, Y', 'first']]);
  });

  it('names a failed coin as the list did, by its alias', async () => {
    const r = result([], [failed('TRX', 30021), failed('XLM', 30021)]);
    // Only TRX has an alias; XLM is not in the map and keeps its own code.
    r.shownNames = new Map([['TRX', 'TRON']]);
    expect((await handleListData(r)).map((g) => g.currencies)).toEqual(['TRON, XLM']);
  });
});

it('lays out the submit sheet lines', () => {
  const view = render(
    <AssetsExchangeValue
      firstLabel="Expected"
      firstValue="1 USDT"
      secondLabel="Fee"
      secondValue="0.1 USDT"
    />,
  );
  // Exact equality pins the order of the two lines and that nothing else is written around them.
  expect(plain(view.container.textContent)).toBe('Expected1 USDTFee0.1 USDT');
});
