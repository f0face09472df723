/** Turns a text into its initial-letter reading: each Chinese character becomes its pinyin initial. */
export type InitialsOf = (text: string) => string;

let initials: InitialsOf | null = null;
let loading: Promise<InitialsOf> | null = null;

/** The pinyin reader, once loaded; its data is large, so it loads only where an index list needs it. */
export function loadedInitials(): InitialsOf | null {
  return initials;
}

export function loadInitials(): Promise<InitialsOf> {
  loading ??= import('pinyin-pro').then(({ pinyin }) => {
    const read: InitialsOf = (text) => pinyin(text, { pattern: 'first', toneType: 'none', separator: '' });
    initials = read;
    return read;
  });
  return loading;
}

/** Turns Chinese characters into their readings, blank-separated, other characters kept. */
export type PinyinOf = (text: string) => string;

let pinyinLoading: Promise<PinyinOf> | null = null;
let pinyinReader: PinyinOf | null = null;

export function loadedPinyin(): PinyinOf | null {
  return pinyinReader;
}

/** The full reading without tone marks, ü as v; loaded with the same library as the initials. */
export function loadPinyin(): Promise<PinyinOf> {
  pinyinLoading ??= import('pinyin-pro').then(({ pinyin }) => {
    const read: PinyinOf = (text) => pinyin(text, { toneType: 'none', v: true, separator: ' ' });
    pinyinReader = read;
    return read;
  });
  return pinyinLoading;
}

const DIGIT = /^[0-9]$/;
const LETTER = /^[A-Za-z]$/;

/** True when the tag of `text` can only be told with the pinyin reader. */
export function tagNeedsInitials(text: string): boolean {
  const first = text.trim().charAt(0);
  return first !== '' && !DIGIT.test(first) && !LETTER.test(first);
}

/**
 * The section a text is filed under: "#", a digit or an upper-case letter. A text starting with a
 * letter or digit takes it; a Chinese one the initial of its reading; anything else "#". Without the
 * reader a text that needs it is filed under "#".
 */
export function sectionTagOf(text: string, read: InitialsOf | null = initials): string {
  const trimmed = text.trim();
  if (trimmed === '') return '#';
  const first = trimmed.charAt(0);
  if (DIGIT.test(first)) return first;
  if (LETTER.test(first)) return first.toUpperCase();
  const converted = read ? read(trimmed) : '';
  const tag = converted.charAt(0).toUpperCase();
  return DIGIT.test(tag) || LETTER.test(tag) ? tag : '#';
}

/** "#" first, then "0" to "9", then "A" to "Z"; anything else last. */
export function sectionTagOrder(tag: string): number {
  if (tag === '#') return 0;
  if (DIGIT.test(tag)) return tag.charCodeAt(0) - 48 + 1;
  if (LETTER.test(tag)) return tag.toUpperCase().charCodeAt(0) - 65 + 11;
  return 100;
}

export function compareSectionTag(a: string, b: string): number {
  return sectionTagOrder(a) - sectionTagOrder(b);
}

/**
 * Reorders `items` in place by the tag of `textOf(item)` and returns the tags in the new order, for the
 * list's `sectionTags`. Items of one tag keep their order. Loads the pinyin reader only when some text
 * needs it.
 */
export async function sortBySectionTag<T>(items: T[], textOf: (item: T) => string): Promise<string[]> {
  const read = items.some((item) => tagNeedsInitials(textOf(item))) ? await loadInitials() : null;
  return sortBySectionTagWith(items, textOf, read);
}

/** The same with the pinyin reader at hand, or without it (Chinese names under "#"), at once. */
export function sortBySectionTagWith<T>(
  items: T[],
  textOf: (item: T) => string,
  read: InitialsOf | null,
): string[] {
  const tags = items.map((item) => sectionTagOf(textOf(item), read));
  const order = tags.map((_, i) => i).sort((a, b) => compareSectionTag(tags[a] ?? '#', tags[b] ?? '#'));
  const sorted = order.map((i) => items[i] as T);
  items.splice(0, items.length, ...sorted);
  return order.map((i) => tags[i] ?? '#');
}
