import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { jsonAsT, JsonType } from '@/generated/json/base/json_convert_content.ts';
import { isJsonMap, type JsonValue } from '@/platform/json.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { mgs } from '@/util/localized_strings.ts';

// Read the strict way: a value of another JSON type than its field's fails the whole answer.
const STRICT = { strict: true } as const;

/** The category that stands for every letter: it has no count of its own and shows the total. */
const ALL_NOTIFICATIONS_KEY = 'zv_common_message_all_notifications';

/** One category or one second-level type of station letters. */
export class InternalNewsMenuItemModel extends jsonEntity(
  'InternalNewsMenuItemModel',
  {
    typeName: f.string(),
    /** The category's or type's numeric id. */
    typeValue: f.int(),
    /** A localization key. */
    typeKey: f.string(),
    typeKeyDefault: f.string(),
    sort: f.int(),
    /** The preview line under the category's name. */
    message: f.string(),
    content: f.string(),
    /** Epoch milliseconds. */
    publishTime: f.int(),
  },
  STRICT,
) {
  /** The localized key when the texts have one, else the default name, else the server's name. */
  get displayName(): string {
    const key = this.typeKey?.trim() ?? '';
    if (key !== '') {
      const text = mgs(key);
      if (text !== '' && text !== key) return text;
    }
    const fallback = this.typeKeyDefault?.trim() ?? '';
    if (fallback !== '') return fallback;
    return this.typeName?.trim() ?? '';
  }

  get isAllNotifications(): boolean {
    return this.typeKey === ALL_NOTIFICATIONS_KEY;
  }
}
registerJsonEntity(InternalNewsMenuItemModel);

const weight = (item: InternalNewsMenuItemModel | null | undefined) => item?.sort ?? 0;

/** One top-level category, with its second-level types when it is divided. */
export class InternalNewsCategoryModel extends jsonEntity(
  'InternalNewsCategoryModel',
  {
    type: f.entity(() => InternalNewsMenuItemModel),
    secondTypes: f.entityList(() => InternalNewsMenuItemModel),
  },
  STRICT,
) {
  /** An ordered copy: categories by their type's "sort", types inside each the same way; ties keep order. */
  static sortMenus(categories: readonly InternalNewsCategoryModel[]): InternalNewsCategoryModel[] {
    for (const category of categories) {
      category.secondTypes?.sort((a, b) => weight(a) - weight(b));
    }
    return [...categories].sort((a, b) => weight(a.type) - weight(b.type));
  }

  /** The category's type value, 0 when it has none. */
  get typeValue(): number {
    return this.type?.typeValue ?? 0;
  }
}
registerJsonEntity(InternalNewsCategoryModel);

/** Every category object of the answer, in order. */
export function getInternalNewsCategoryModelList(json: readonly JsonValue[]): InternalNewsCategoryModel[] {
  return json.map((element) => {
    if (!isJsonMap(element)) throw new TypeError('a category is not an object');
    return InternalNewsCategoryModel.fromJson(element);
  });
}

/** A count as the registry converts it; anything that does not convert counts as 0. */
function countValue(value: JsonValue | undefined): number {
  try {
    const count = jsonAsT(JsonType.int, value ?? null);
    return count === null ? 0 : Number(count);
  } catch {
    return 0;
  }
}

/** Unread letters per category type value (the keys are decimal texts). */
export class InternalNewsUnreadModel extends jsonEntity(
  'InternalNewsUnreadModel',
  { typeCountMap: f.map() },
  {
    ...STRICT,
    afterRead: (model) => {
      model.typeCountMap ??= {};
    },
  },
) {
  get counts(): Record<string, JsonValue> {
    this.typeCountMap ??= {};
    return this.typeCountMap;
  }

  get totalUnread(): number {
    return Object.values(this.counts).reduce<number>((sum, value) => sum + countValue(value), 0);
  }

  countOf(typeValue: number): number {
    const key = String(typeValue);
    return Object.hasOwn(this.counts, key) ? countValue(this.counts[key]) : 0;
  }

  badgeCount(item: InternalNewsMenuItemModel | null | undefined): number {
    if (item?.isAllNotifications) return this.totalUnread;
    return this.countOf(item?.typeValue ?? 0);
  }

  /** Adds a zero for every typed category the answer left out, so each badge has an entry. */
  applyAllUnread(categories: readonly InternalNewsCategoryModel[]): void {
    for (const { type } of categories) {
      if (!type || type.isAllNotifications || type.typeValue === null) continue;
      const key = String(type.typeValue);
      if (!Object.hasOwn(this.counts, key)) {
        Object.defineProperty(this.counts, key, {
          value: 0,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
    }
  }

  /** Every count to 0, keys kept. */
  clear(): void {
    for (const key of Object.keys(this.counts)) this.counts[key] = 0;
  }
}
registerJsonEntity(InternalNewsUnreadModel, { listable: false });

const ENTITIES: readonly (readonly [string, string])[] = [
  ['&nbsp;', ' '],
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#39;', "'"],
];

function escapeText(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;');
}

/** One station letter. */
export class InternalNewsItemModel extends jsonEntity(
  'InternalNewsItemModel',
  {
    /** Any scalar, as its text: ids beyond 2^53 keep their digits. */
    id: f.string(null, { convert: true }),
    type: f.int(),
    secondType: f.int(),
    /** An icon file id or a picture's address. */
    picture: f.string(),
    /** The title. */
    message: f.string(),
    /** Plain text or HTML. */
    content: f.string(),
    /** The label of the letter's link. */
    contentTarget: f.string(),
    contentAddress: f.string(),
    /** Preferred over "contentAddress". */
    domainContentAddress: f.string(),
    label: f.string(),
    /** Epoch milliseconds. */
    publishTime: f.int(),
    read: f.bool(null, { convert: true }),
    backstageId: f.int64(),
    /** The title of the page the link opens. */
    linkedTitleApp: f.string(),
    /** 1 marks an important letter. */
    important: f.int(),
  },
  STRICT,
) {
  /** The content as one line of text: tags out, then entities decoded, whitespace folded. */
  get plainContent(): string {
    const content = this.content ?? '';
    if (content === '') return '';
    let text = content
      .replace(/<br\s*\/?>/gi, ' ')
      .replace(/<\/p\s*>/gi, ' ')
      .replace(/<[^>]+>/g, '');
    for (const [entity, char] of ENTITIES) text = text.replaceAll(entity, char);
    return text.replace(/\s+/g, ' ').trim();
  }

  /** The letter's link: the domain form first. */
  get jumpUrl(): string | null {
    const domain = this.domainContentAddress?.trim() ?? '';
    if (domain !== '') return domain;
    const address = this.contentAddress?.trim() ?? '';
    return address === '' ? null : address;
  }

  /** The markup of the detail page: line feeds as breaks, the link appended as an anchor. */
  get detailHtml(): string {
    const body = (this.content ?? '').replaceAll('\n', '<br>');
    const label = this.contentTarget?.trim() ?? '';
    const link = this.jumpUrl?.trim() ?? '';
    if (label === '' || link === '') return body;
    return `${body}<a href="${link.replaceAll('"', '&quot;')}">${escapeText(label)}</a>`;
  }

  get isImportant(): boolean {
    return this.important === 1;
  }
}
registerJsonEntity(InternalNewsItemModel);

/** One page of letters. */
export class InternalNewsPageModel extends jsonEntity(
  'InternalNewsPageModel',
  {
    currentPage: f.int(),
    showCount: f.int(),
    totalPage: f.int(),
    totalResult: f.int(),
    start: f.int(),
    linkedTitleApp: f.string(),
    resultList: f.entityList(() => InternalNewsItemModel, []),
  },
  {
    ...STRICT,
    // A null list reads as null before this: the page always holds a list.
    afterRead: (model) => {
      const read = model as { resultList: InternalNewsItemModel[] | null };
      read.resultList ??= [];
    },
  },
) {}
registerJsonEntity(InternalNewsPageModel, { listable: false });

/** The icon of a category, by its type value. */
export class InternalNewsIconType {
  static readonly allNotification = new InternalNewsIconType(0, ZVSvgPath.internalNewsAllNotification);
  static readonly newListings = new InternalNewsIconType(2, ZVSvgPath.internalNewsNewListings);
  static readonly activityNotification = new InternalNewsIconType(
    7,
    ZVSvgPath.internalNewsActivityNotification,
  );
  static readonly depositWithdrawalNotification = new InternalNewsIconType(
    6,
    ZVSvgPath.internalNewsDepositWithdrawalNotification,
  );
  static readonly tradeNotification = new InternalNewsIconType(8, ZVSvgPath.internalNewsTradeNotification);
  static readonly systemNotification = new InternalNewsIconType(4, ZVSvgPath.internalNewsSystemNotification);
  static readonly priceAlertMarketInsight = new InternalNewsIconType(
    3,
    ZVSvgPath.internalNewsPriceAlertMarketInsight,
  );
  static readonly unknown = new InternalNewsIconType(999, ZVSvgPath.internalNewsDefault);

  static readonly values: readonly InternalNewsIconType[] = [
    InternalNewsIconType.allNotification,
    InternalNewsIconType.newListings,
    InternalNewsIconType.activityNotification,
    InternalNewsIconType.depositWithdrawalNotification,
    InternalNewsIconType.tradeNotification,
    InternalNewsIconType.systemNotification,
    InternalNewsIconType.priceAlertMarketInsight,
    InternalNewsIconType.unknown,
  ];

  private constructor(
    readonly typeValue: number,
    readonly icon: string,
  ) {}

  /** Its position in the table, which the category's tracking reports. */
  get index(): number {
    return InternalNewsIconType.values.indexOf(this);
  }

  static fromType(typeValue: number | null | undefined): InternalNewsIconType {
    return (
      InternalNewsIconType.values.find(
        (member) => member !== InternalNewsIconType.unknown && member.typeValue === typeValue,
      ) ?? InternalNewsIconType.unknown
    );
  }
}
