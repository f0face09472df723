/*
 * Checks how a country entry is read from JSON, recognised as the "other" entry, named in the app
 * language and built into lists. The name cases change the shared runtime environment, so language
 * and texts are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { jsonConvert, listOf } from '@/generated/json/base/json_convert_content.ts';
import { CountryDataEntity, getCountryModelList } from './country_data_entity.ts';
import { installPorts } from '@/ports.ts';

installPorts();

const env = RuntimeEnv.getInstance();
afterEach(() => {
  env.appLanguage = '';
  env.localizedMap = {};
});

describe('CountryDataEntity', () => {
  it('reads leniently, keeping defaults, and writes all eight keys', () => {
    // The number 49 becomes text and the text "1" becomes a number, while "x" is no boolean and
    // leaves `enableVoice` at its default, false.
    const c = CountryDataEntity.fromJson({ code: 'DE', mobileCode: 49, enable: '1', enableVoice: 'x' });
    expect([c.mobileCode, c.enable, c.isEnable, c.enableVoice]).toEqual(['49', 1, true, false]);
    expect(Object.keys(c.toJson())).toEqual([
      'code',
      'en',
      'cn',
      'mobileCode',
      'enable',
      'usually',
      'enableVoice',
      'scn',
    ]);
  });

  it.each<[string | null, boolean]>([
    ['OTHER', true],
    ['other', true],
    ['OT', false],
    [null, false],
  ])('code %j is the "other" entry: %s', (code, other) => {
    expect(new CountryDataEntity({ code }).isOther).toBe(other);
  });

  // The name part and the mark are joined by a space that is there even when both are empty. In
  // zh-CN the name brings its own trailing space, hence two; a null `enable` counts as
  // unsupported.
  it.each<[string, number | null, string]>([
    ['en', 1, ' '],
    ['en', 0, ' (Not supported)'],
    ['zh-CN', 1, '中国  '],
    ['zh-TW', null, '中国  (Not supported)'],
  ])('in %s with enable %j has the full name %j', (language, enable, fullName) => {
    env.appLanguage = language;
    env.localizedMap = { zv_not_supported: 'Not supported' };
    expect(new CountryDataEntity({ cn: '中国', enable }).fullName).toBe(fullName);
  });

  it('copies with a new dialling code, and lists and registers as an entity', () => {
    const c = new CountryDataEntity({ code: 'OTHER', en: 'Other' }).copyWith({ mobileCode: '999' });
    expect([c.code, c.mobileCode]).toEqual(['OTHER', '999']);
    expect(getCountryModelList([{ code: 'A' }, { code: 'B' }]).map((e) => e.code)).toEqual(['A', 'B']);
    // One bad element fails the whole list instead of being skipped.
    expect(() => getCountryModelList([{ code: 'A' }, 'B'])).toThrow(TypeError);
    expect(jsonConvert.fromJsonAsT(listOf(CountryDataEntity.type()), [{ code: 'SG' }])?.[0]).toBeInstanceOf(
      CountryDataEntity,
    );
  });
});
