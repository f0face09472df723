/*
 * Covers number texts in both directions. For display, numbers go to the host's conversion call as
 * JSON and come back formatted; the fake host either formats them itself or gives a scripted
 * reply. For input, typed text becomes a raw number through the separator config alone, without
 * the host, which a table of cases and a property test over random grouped numbers check.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { decodeHostJson, type JsonMap } from '@/platform/json.ts';
import { LanguageDecimalConfig } from '@/env/localized_configure.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { NumberFmtUtil } from './number_fmt_util.ts';

const COMMON = 'com.zv.flutter.plugin/common_channel';

describe('display through the host', () => {
  const fake = fakeHostPerTest();

  it('sends one show-number entry per text with the fixed flags', async () => {
    const data = await NumberFmtUtil.stringNumberFormat(['1234.5', '0.1'], 'fullDown', 2);
    expect(data.showNumber.map((e) => e.number)).toEqual(['1,234.50', '0.10']);
    fake.answer(COMMON, 'symbolDataConversion', replyWith('{}'));
    await NumberFmtUtil.stringNumberFormat(['1'], 'down', 3);
    const sent = decodeHostJson(fake.calls[0]?.args as string) as JsonMap;
    expect(sent).toEqual({
      showNumber: [
        {
          number: '1',
          format: 'down',
          forceValidDown: false,
          precision: 3,
          isMultiple: false,
          isZeroCutted: true,
          isDexZeroCutted: false,
          isAssetConfigZeroCutted: false,
        },
      ],
    });
  });

  it('formats one number and one percentage', async () => {
    fake.state.language = 'es';
    expect(await NumberFmtUtil.numberFormat('1234.5', 'fullDown', 2)).toBe('1.234,50');
    // The input is a ratio, so 0.0523 shows as 5.23 percent, here with the Spanish decimal comma.
    expect(await NumberFmtUtil.percentFormat('0.0523')).toBe('5,23%');
  });

  // A missing entry is first turned into the empty text, so both replies reach the placeholder the
  // same way.
  it.each([
    ['an empty text', '{"showNumber":[{"number":""}],"percent":[{"number":""}]}'],
    ['no entry', '{}'],
  ])('shows "--" for %s', async (_name, reply) => {
    fake.answer(COMMON, 'symbolDataConversion', replyWith(reply));
    expect(await NumberFmtUtil.numberFormat('1', 'down', 0)).toBe('--');
    expect(await NumberFmtUtil.percentFormat('1')).toBe('--');
  });
});

describe('getInputNumberRawValue', () => {
  const european = (open: boolean, autoGroup: boolean) =>
    new LanguageDecimalConfig({
      decimalSeparator: ',',
      groupingSeparator: '.',
      isOpenInputFormat: open,
      isAutoFillInputGroupingSeparator: autoGroup,
    });

  // Grouping separators go before the decimal one is replaced: '1.234,5' becomes '1234,5' and then
  // '1234.5'. In the other order the new decimal point would be removed as a grouping dot.
  it.each<[string, LanguageDecimalConfig, string, string]>([
    ['grouped European input', european(true, true), '1.234,5', '1234.5'],
    ['formatting off', european(false, true), '1.234,5', '1.234,5'],
    ['no automatic grouping', european(true, false), '1234,5', '1234.5'],
    ['a typed comma with "." as the point', new LanguageDecimalConfig(), '12,5', '12.5'],
    ['a plain point', new LanguageDecimalConfig(), '12.5', '12.5'],
    ['the empty text', european(true, true), '', ''],
  ])('reads %s', (_name, config, text, raw) => {
    expect(NumberFmtUtil.getInputNumberRawValue(config, text)).toBe(raw);
  });

  it('reads back any grouped number in the separators it was written with', () => {
    const pairs = fc.constantFrom<[string, string]>(['.', ','], [',', '.'], [',', ' '], ['.', "'"]);
    fc.assert(
      fc.property(
        pairs,
        fc.bigInt({ min: 0n, max: 10n ** 18n }),
        fc.nat(99),
        ([dec, group], whole, cents) => {
          // The pattern puts the separator wherever a multiple of three digits follows, so 1234567
          // becomes 1.234.567. The cents are not padded: 5 is written as ',5' and means five
          // tenths, and the expected text below is built the same way.
          const typed = `${whole.toString().replace(/\B(?=(\d{3})+(?!\d))/g, group)}${dec}${String(cents)}`;
          const config = new LanguageDecimalConfig({
            decimalSeparator: dec,
            groupingSeparator: group,
            isAutoFillInputGroupingSeparator: true,
          });
          const raw = NumberFmtUtil.getInputNumberRawValue(config, typed);
          // Compared as decimals, because wholes up to 10 to the 18th are beyond what a JavaScript
          // number holds exactly.
          expect(BigDecimalUtil.compare(raw, `${whole.toString()}.${String(cents)}`)).toBe(0);
        },
      ),
    );
  });
});
