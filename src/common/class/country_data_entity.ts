import { RuntimeEnv } from '@/env/runtime_env.ts';
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { isJsonMap, type JsonValue } from '@/platform/json.ts';
import { mgs } from '@/util/localized_strings.ts';

/** One country or region of a country list. */
export class CountryDataEntity extends jsonEntity('CountryDataEntity', {
  /** Country code; "OTHER" stands for the countries not listed. */
  code: f.string(),
  en: f.string(),
  cn: f.string(),
  /** Dialling code without "+". */
  mobileCode: f.string(),
  /** 1 when the country is supported in the scene. */
  enable: f.int(),
  usually: f.bool(),
  enableVoice: f.bool(false),
  scn: f.string(),
}) {
  get isEnable(): boolean {
    return this.enable === 1;
  }

  get isOther(): boolean {
    return this.code?.toUpperCase() === 'OTHER';
  }

  #pinyin: string | null = null;

  /** The Chinese name's reading, worked out once; empty without a name or a reader. */
  getPinyin(read: ((text: string) => string) | null): string {
    if (this.#pinyin !== null) return this.#pinyin;
    const name = this.cn ?? '';
    if (name === '') return (this.#pinyin = '');
    if (!read) return '';
    this.#pinyin = read(name);
    return this.#pinyin;
  }

  /** What a search looks in: names and dialling code, the Chinese name and its reading in Chinese. */
  getSearchContent(chinese: boolean, read: ((text: string) => string) | null): string {
    const en = this.en ?? '';
    const code = this.mobileCode ?? '';
    const text = chinese ? `${en}${this.getPinyin(read)}${this.cn ?? ''}${code}` : `${en}${code}`;
    return text.trim().toLowerCase();
  }

  /** The secondary name line: the Chinese name in a Chinese app language, and a mark when unsupported. */
  get fullName(): string {
    const chinese = RuntimeEnv.getInstance().appLanguage.includes('zh') ? `${this.cn ?? ''} ` : '';
    const unsupported = this.isEnable ? '' : `(${mgs('zv_not_supported')})`;
    return `${chinese} ${unsupported}`;
  }
}
registerJsonEntity(CountryDataEntity);

/** One entity per element, in order; an element that is not an object fails the whole list. */
export function getCountryModelList(list: readonly JsonValue[]): CountryDataEntity[] {
  return list.map((e) => {
    if (!isJsonMap(e)) throw new TypeError('a country list element is not a JSON object');
    return CountryDataEntity.fromJson(e);
  });
}
