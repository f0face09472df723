/*
 * Checks how station letter JSON turns into entities and how the values shown to the user are
 * derived from them. Each case builds an entity through `fromJson`, or through `decodeHostJson`
 * first where plain JavaScript numbers would lose digits, then reads a getter or calls a method.
 * The first group covers field conversion, menu order, names and icons; the second covers unread
 * counts; the third covers previews, links and detail markup. The localized texts live on the
 * shared `RuntimeEnv` instance, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { decodeHostJson, type JsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import {
  InternalNewsCategoryModel,
  InternalNewsIconType,
  InternalNewsItemModel,
  InternalNewsMenuItemModel,
  InternalNewsUnreadModel,
} from './internal_news_model.ts';

installPorts();

afterEach(() => {
  RuntimeEnv.getInstance().localizedMap = {};
});

/**
 * Leaves the "sort" key out altogether when no weight is given, so the missing-weight path is
 * exercised. Second-level types are numbered 100, 101 and so on by position, and "secondTypes" is
 * absent unless weights are passed.
 */
const category = (typeValue: number | null, sort?: number, secondSorts?: (number | undefined)[]) =>
  InternalNewsCategoryModel.fromJson({
    type: { typeValue, ...(sort === undefined ? {} : { sort }) },
    ...(secondSorts
      ? {
          secondTypes: secondSorts.map((s, i) => ({
            typeValue: i + 100,
            ...(s === undefined ? {} : { sort: s }),
          })),
        }
      : {}),
  });

describe('station letter entities', () => {
  // `id` and `read` are declared with `convert: true`, so other scalars are accepted there.
  // `publishTime` has no such option, yet a fractional number is still cut to an integer.
  it.each([
    ['a JSON number id', { id: 12 }, (m: InternalNewsItemModel) => m.id, '12'],
    ['"read" 1', { read: 1 }, (m: InternalNewsItemModel) => m.read, true],
    ['"read" "true"', { read: 'true' }, (m: InternalNewsItemModel) => m.read, true],
    ['"read" 0', { read: 0 }, (m: InternalNewsItemModel) => m.read, false],
    ['"read" "false"', { read: 'false' }, (m: InternalNewsItemModel) => m.read, false],
    ['a fractional time', { publishTime: 1.9 }, (m: InternalNewsItemModel) => m.publishTime, 1],
  ])('%s reads as %j', (_, json, get, expected) => {
    expect(get(InternalNewsItemModel.fromJson(json))).toEqual(expected);
  });

  it('keeps every digit of an id past 2^53', () => {
    // The id must come from host text: a JavaScript number literal would already have rounded it
    // to 9007199254740992.
    const json = decodeHostJson('{"id": 9007199254740993}') as JsonMap;
    expect(InternalNewsItemModel.fromJson(json).id).toBe('9007199254740993');
  });

  // Neither field has `convert`, so under the strict setting a value of the wrong JSON type throws
  // instead of becoming null.
  it.each([
    ['a text time', { publishTime: '1' }],
    ['a number title', { message: 3 }],
  ])('%s is a conversion error', (_, json) => {
    expect(() => InternalNewsItemModel.fromJson(json)).toThrow(TypeError);
  });

  it('keeps absent second-level types absent, not empty', () => {
    expect(InternalNewsCategoryModel.fromJson({ type: null }).secondTypes).toBeNull();
  });

  it('sorts categories and their types by "sort", a missing one as 0, ties in server order', () => {
    // The weights are 3, missing, 1 and 0 for types 3, 9, 1 and 4. Types 9 and 4 tie at 0 and stay
    // in input order, giving 9, 4, 1, 3.
    const list = [category(3, 3), category(9), category(1, 1, [2, undefined, 1]), category(4, 0)];
    const sorted = InternalNewsCategoryModel.sortMenus(list);
    expect(sorted.map((c) => c.type?.typeValue)).toEqual([9, 4, 1, 3]);
    expect(sorted[2]?.secondTypes?.map((t) => t.sort ?? null)).toEqual([null, 1, 2]);
    // The outer array keeps its order because `sortMenus` copies it. The category objects are
    // shared with the result, though, and their `secondTypes` are ordered in place.
    expect(list.map((c) => c.type?.typeValue)).toEqual([3, 9, 1, 4]);
  });

  // Keys and names are trimmed before use, so " k " finds "k". A key without a text falls through
  // to the default, and a blank default falls through to the server's name.
  it.each([
    ['a translated key', { typeKey: ' k ', typeKeyDefault: 'D', typeName: 'N' }, 'Translated'],
    ['an untranslated key', { typeKey: 'missing', typeKeyDefault: ' D ', typeName: 'N' }, 'D'],
    ['no default', { typeKey: '', typeKeyDefault: ' ', typeName: ' N ' }, 'N'],
    ['nothing', {}, ''],
  ])('display name of %s: %j', (_, json, expected) => {
    RuntimeEnv.getInstance().localizedMap = { k: 'Translated' };
    expect(InternalNewsMenuItemModel.fromJson(json).displayName).toBe(expected);
  });

  // The index is the place in `values`, not the type value: type 2 sits at 1. Any number not in
  // the table, and null, ends at the last entry, 7.
  it.each([
    [2, InternalNewsIconType.newListings, 1],
    [0, InternalNewsIconType.allNotification, 0],
    [5, InternalNewsIconType.unknown, 7],
    [999, InternalNewsIconType.unknown, 7],
    [null, InternalNewsIconType.unknown, 7],
  ])('type %j has the icon %o at position %i', (value, icon, index) => {
    expect(InternalNewsIconType.fromType(value)).toBe(icon);
    expect(icon.index).toBe(index);
  });
});

describe('unread counts', () => {
  // A function rather than a shared object, because `applyAllUnread` and `clear` change the map
  // they work on.
  const model = () =>
    InternalNewsUnreadModel.fromJson({ typeCountMap: { '2': '5', '4': 1, '7': 'many', '8': null } });
  // Recognized by its `typeKey`; the type value 0 plays no part in that.
  const all = InternalNewsMenuItemModel.fromJson({
    typeKey: 'zv_common_message_all_notifications',
    typeValue: 0,
  });

  it('sums what converts, and counts the rest as 0', () => {
    const counts = model();
    // 5 from the text "5" plus 1 gives 6; "many" and null add nothing. Type 6 has no key, which
    // also reads as 0.
    expect([counts.totalUnread, counts.countOf(7), counts.countOf(6), counts.countOf(2)]).toEqual([
      6, 0, 0, 5,
    ]);
    expect(counts.badgeCount(all)).toBe(6);
    expect(counts.badgeCount(InternalNewsMenuItemModel.fromJson({ typeValue: 4 }))).toBe(1);
    // A null item is looked up as type 0, which has no entry here.
    expect(counts.badgeCount(null)).toBe(0);
  });

  it('reads an absent map as empty', () => {
    expect(InternalNewsUnreadModel.fromJson({}).totalUnread).toBe(0);
  });

  it('adds a zero for every typed category but the all-notifications one, and keeps present values', () => {
    const counts = model();
    // Type 2 already has an entry and keeps its text "5"; 6 is added. The all-notifications
    // category, the null type value and the null type are skipped, and second-level types such as
    // 66 are not looked at.
    counts.applyAllUnread([
      InternalNewsCategoryModel.fromJson({ type: all.toJson() }),
      category(2),
      category(6),
      category(null),
      InternalNewsCategoryModel.fromJson({ type: null, secondTypes: [{ typeValue: 66 }] }),
    ]);
    expect(counts.typeCountMap).toEqual({ '2': '5', '4': 1, '7': 'many', '8': null, '6': 0 });
    counts.clear();
    expect(counts.typeCountMap).toEqual({ '2': 0, '4': 0, '7': 0, '8': 0, '6': 0 });
    expect(counts.totalUnread).toBe(0);
  });
});

describe('letter texts', () => {
  // Tags are removed before entities are decoded, so an escaped "&lt;script&gt;" survives as
  // visible text. "&amp;amp;" loses one level and stays "&amp;". Breaks and paragraph ends become
  // blanks first, otherwise "two" and "three" would run together.
  it.each([
    [null, ''],
    ['<p>One</p><p>two<br/>three</p>', 'One two three'],
    ['a &lt;b&gt; &amp;amp; &quot;c&quot; &#39;d&#39;&nbsp;e', 'a <b> &amp; "c" \'d\' e'],
    ['&lt;script&gt;x', '<script>x'],
    ['  many \n\t spaces  ', 'many spaces'],
    ['line<BR >break</P >end', 'line break end'],
  ])('plain preview of %j: %j', (content, expected) => {
    expect(InternalNewsItemModel.fromJson({ content }).plainContent).toBe(expected);
  });

  // A blank domain address counts as missing, so the plain address is tried next; when both are
  // blank the link is null, not an empty text.
  it.each([
    [{ domainContentAddress: ' https://a.test ', contentAddress: 'https://b.test' }, 'https://a.test'],
    [{ domainContentAddress: '  ', contentAddress: ' /path ' }, '/path'],
    [{ contentAddress: '' }, null],
  ])('link of %j: %j', (json, expected) => {
    expect(InternalNewsItemModel.fromJson(json).jumpUrl).toBe(expected);
  });

  // The anchor needs both a label and a link; lacking either, the body stands alone. The label is
  // trimmed and fully escaped, while in the link just the double quotes are replaced.
  it.each([
    [
      'two lines, a label with "<" and a link',
      { content: 'one\ntwo', contentTarget: ' a<b & "c" ', contentAddress: 'https://x.test/?q="1"' },
      'one<br>two<a href="https://x.test/?q=&quot;1&quot;">a&lt;b &amp; &quot;c&quot;</a>',
    ],
    ['no label', { content: 'x\n', contentAddress: 'https://x.test' }, 'x<br>'],
    ['no link', { content: 'x', contentTarget: 'go' }, 'x'],
    ['no content', { contentTarget: 'go', contentAddress: '/p' }, '<a href="/p">go</a>'],
  ])('detail markup with %s', (_, json, expected) => {
    expect(InternalNewsItemModel.fromJson(json).detailHtml).toBe(expected);
  });
});
