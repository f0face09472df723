import { JsonType } from '@/generated/json/base/json_convert_content.ts';
import { jsonAsTStrict } from '@/generated/json/base/json_field.ts';
import { ownEntry } from '@/generated/json/base/json_scalar.ts';
import { decodeHostJson, isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { logBiz } from '@/util/log.ts';

const TEXT_KEYS = [
  'images',
  'linkUrls',
  'checks',
  'texts',
  'contentTexts',
  'title',
  'subtitle',
  'contentName',
] as const;
type TextKey = (typeof TEXT_KEYS)[number];

function decodedList(text: string | null, what: string): JsonValue[] {
  try {
    const list = decodeHostJson(text ?? '');
    return Array.isArray(list) ? list : [];
  } catch (error) {
    logBiz(`CommunityItemModel ${what} error:${String(error)}`);
    return [];
  }
}

const textOf = (value: JsonValue) => (typeof value === 'string' ? value : JSON.stringify(value));

/** One site placement of the community and help pages; its lists travel as JSON texts. */
export class CommunityItemModel {
  readonly id: bigint | number | null;
  readonly #texts: Readonly<Record<TextKey, string | null>>;

  private constructor(id: bigint | number | null, texts: Record<TextKey, string | null>) {
    this.id = id;
    this.#texts = texts;
  }

  /** Fails on a value of another type than its key's. */
  static fromJson(map: JsonMap): CommunityItemModel {
    const texts = {} as Record<TextKey, string | null>;
    for (const key of TEXT_KEYS) texts[key] = jsonAsTStrict(JsonType.string, key, ownEntry(map, key));
    const id = jsonAsTStrict(JsonType.int, 'id', ownEntry(map, 'id'), { wide: true });
    return new CommunityItemModel(id, texts);
  }

  toJson(): JsonMap {
    return { ...this.#texts, id: this.id };
  }

  get title(): string | null {
    return this.#texts.title;
  }

  get contentName(): string | null {
    return this.#texts.contentName;
  }

  /** The title, or the content name when the title is empty. */
  get name(): string {
    const title = this.title ?? '';
    return title !== '' ? title : (this.contentName ?? '');
  }

  get imagesList(): string[] {
    return decodedList(this.#texts.images, 'images').map(textOf);
  }

  get linkUrlsList(): string[] {
    return decodedList(this.#texts.linkUrls, 'linkUrls').map(textOf);
  }

  get textsList(): string[] {
    return decodedList(this.#texts.texts, 'texts').map(textOf);
  }

  get checksList(): boolean[] {
    return decodedList(this.#texts.checks, 'checks').map((v) => v === true);
  }
}

/** Every element, in order; an element that is no object, or does not convert, fails the list. */
export function getCommunityItemModelList(list: JsonValue): CommunityItemModel[] {
  if (!Array.isArray(list)) throw new TypeError('the placements are not a list');
  return list.map((element) => {
    if (!isJsonMap(element)) throw new TypeError('a placement is not an object');
    return CommunityItemModel.fromJson(element);
  });
}
