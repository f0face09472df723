import { RuntimeEnv } from '../../env/runtime_env.ts';
import { f, jsonEntity, registerJsonEntity } from '../../generated/json/base/json_field.ts';
import { isJsonMap, type JsonValue } from '../../platform/json.ts';
import { mgs } from '../../util/localized_strings.ts';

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
