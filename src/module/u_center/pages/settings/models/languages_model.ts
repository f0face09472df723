import { decodeHostJson, isJsonMap, type JsonMap } from '@/platform/json.ts';
import { logBiz } from '@/util/log.ts';

function optionalText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** One language the host offers. */
export class LanguageModel {
  constructor(
    readonly coinIsoSign: string | null = null,
    readonly language: string | null = null,
    readonly languageName: string | null = null,
  ) {}

  /** Fails on a field that is not a text. */
  static fromJson(map: JsonMap): LanguageModel {
    return new LanguageModel(
      optionalText(map, 'coinIsoSign'),
      optionalText(map, 'language'),
      optionalText(map, 'languageName'),
    );
  }
}

/** The host's language list with the position of the current entry. */
export class LanguagesModel {
  constructor(
    readonly checkedPosition: number | null = null,
    readonly list: readonly LanguageModel[] = [],
  ) {}

  /** Anything unreadable gives the empty model and one log line. */
  static fromJson(text: string | null | undefined): LanguagesModel {
    if (!text) return new LanguagesModel();
    try {
      const map = decodeHostJson(text);
      if (!isJsonMap(map)) throw new TypeError('not an object');
      return LanguagesModel.fromMap(map);
    } catch (error) {
      logBiz(`LanguagesModel fromJson error: ${String(error)}`);
      return new LanguagesModel();
    }
  }

  static fromMap(map: JsonMap): LanguagesModel {
    const position = map.checkedPosition;
    let checkedPosition: number | null = null;
    if (typeof position === 'number' && Number.isInteger(position)) checkedPosition = position;
    else if (position !== undefined && position !== null)
      throw new TypeError('"checkedPosition" is no integer');
    const list = Array.isArray(map.list)
      ? map.list.map((element) => {
          if (!isJsonMap(element)) throw new TypeError('a language is not an object');
          return LanguageModel.fromJson(element);
        })
      : [];
    return new LanguagesModel(checkedPosition, list);
  }

  withCheckedPosition(position: number): LanguagesModel {
    return new LanguagesModel(position, this.list);
  }
}
