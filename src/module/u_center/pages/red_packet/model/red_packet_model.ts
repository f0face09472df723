/*
 * Turns red-packet JSON into typed entities and back, and derives texts for display from them.
 * Each entity class is built from a table of fields, which drives reading and writing; what a
 * class adds in its body stays outside the JSON. Parents read nested entities through their own
 * fields, while the registrations near the end let a caller ask for an entity by token. Those run
 * on import, so the module has to be loaded before the registry is asked.
 */
import { jsonConvert, listOf } from '@/generated/json/base/json_convert_content.ts';
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { ltrString, userText } from '@/common/extension/extension_string.ts';
import { formatDate } from '@/util/date_format.ts';
import { logError } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';

// The red-packet entities. They read the strict way (a value of another JSON type fails the read); the
// requests ask for them by their tokens through the shared registry. Display texts ("--" until the host's
// number display fills them) are fields of the class, never written back to JSON.

const STRICT = { strict: true } as const;
const NO_VALUE = '--';

export class RedPacketBalanceModel extends jsonEntity(
  'RedPacketBalanceModel',
  { currency: f.string(), amount: f.string(), usdtAmount: f.string(), currencyIcon: f.string() },
  STRICT,
) {}

export class RedPacketCoinModel extends jsonEntity(
  'RedPacketCoinModel',
  {
    currency: f.string(),
    maxQuantity: f.string(),
    minQuantity: f.string(),
    minCount: f.int(),
    maxCount: f.int(),
    scale: f.int(),
  },
  STRICT,
) {}

export class RedPacketSystemConfigModel extends jsonEntity(
  'RedPacketSystemConfigModel',
  { timeout: f.int(), needKyc: f.bool() },
  STRICT,
) {}

export class RedPacketConfigModel extends jsonEntity(
  'RedPacketConfigModel',
  {
    coin: f.entityList(() => RedPacketCoinModel),
    sysConfig: f.entity(() => RedPacketSystemConfigModel),
  },
  STRICT,
) {}

export class RedPacketCoverModel extends jsonEntity(
  'RedPacketCoverModel',
  { id: f.string(), address: f.string() },
  STRICT,
) {}

export class RedPacketReceivedResultModel extends jsonEntity(
  'RedPacketReceivedResultModel',
  { redPacketId: f.string(), senderName: f.string(), quantity: f.string(), currency: f.string() },
  STRICT,
) {}

/** The host's arguments of the receive page. */
export class RedPacketLimitModel extends jsonEntity('RedPacketLimitModel', {
  userLimit: f.bool(),
  inviteCode: f.string(),
  qrCode: f.string(),
  packetId: f.string(),
}) {}

/**
 * The id has to stay text: one such as 7300000000000000001 is above 9007199254740991, the largest
 * integer a JavaScript number holds safely, and would be rounded.
 */
export class RedPacketInfoModel extends jsonEntity(
  'RedPacketInfoModel',
  {
    id: f.string(),
    account: f.string(),
    receiveCode: f.string(),
    senderName: f.string(),
    currency: f.string(),
    totalCount: f.int(),
    remainCount: f.int(),
    totalQuantity: f.string(),
    inviteCode: f.string(),
    expired: f.bool(),
    expiredTime: f.int(),
    type: f.int(),
    needKyc: f.bool(),
    createTime: f.int(),
    duration: f.int(),
    remainQuantity: f.string(),
    hasRemainQuantity: f.bool(),
    cover: f.string(),
    state: f.int(),
    /** A number is read as its decimal text. */
    userLimit: f.string(null, { convert: true }),
    remark: f.string(),
    nickName: f.string(),
  },
  STRICT,
) {
  displayTotalQuantity = NO_VALUE;

  get uiSender(): string {
    // Just null gives "--"; a name is wrapped to run left to right so that it does not reorder the
    // label beside it.
    const name = this.senderName === null ? NO_VALUE : ltrString(userText(this.senderName));
    return `${mgs('zv_red_packet_sender')}: ${name}`;
  }
}

/** A date of a record, left to right; "--" without one. */
function recordDate(ms: number | null, pattern: string): string {
  // The value is in milliseconds, as Date takes it. The test is for null, so 0 still formats as a
  // date.
  return ms === null ? NO_VALUE : ltrString(formatDate(new Date(ms), pattern));
}

/**
 * userLimit has no convert option here, unlike in RedPacketInfoModel: with strict reading, a
 * number under it fails the record.
 */
export class RedPacketRecordInfoModel extends jsonEntity(
  'RedPacketRecordInfoModel',
  {
    account: f.string(),
    senderName: f.string(),
    currency: f.string(),
    type: f.int(),
    packetId: f.string(),
    receivedTime: f.int(),
    receiverName: f.string(),
    quantity: f.string(),
    id: f.string(),
    totalCount: f.int(),
    remainCount: f.int(),
    remainQuantity: f.string(),
    totalQuantity: f.string(),
    inviteCode: f.string(),
    expired: f.bool(),
    expiredTime: f.int(),
    createTime: f.int(),
    userLimit: f.string(),
    receiveCode: f.string(),
    needKyc: f.bool(),
  },
  STRICT,
) {
  displayQuantity = NO_VALUE;

  /**
   * A missing count is taken as 0: totalCount 4 without remainCount gives 4, and no counts at all
   * give 0.
   */
  get sentGotCount(): number {
    return (this.totalCount ?? 0) - (this.remainCount ?? 0);
  }

  get sentGotTotal(): string {
    return `${String(this.sentGotCount)}/${String(this.totalCount ?? 0)}`;
  }

  /**
   * The order decides. Expiry comes first, so an expired packet with nothing left reads as
   * expired. An empty record has remainCount null, not 0, so it skips the second check and, with 0
   * - 0 = 0 got, reads as not opened. With 5 in total and 2 left, 3 are got and the last text
   * applies.
   */
  get sendState(): string {
    if (this.expired === true) return mgs('zv_red_packet_expired');
    if (this.remainCount === 0) return mgs('zv_red_packet_got_all');
    if (this.sentGotCount === 0) return mgs('zv_red_packet_not_got');
    return mgs('zv_red_packet_got');
  }

  get uiReceivedTime(): string {
    return recordDate(this.receivedTime, 'yyyy-MM-dd');
  }

  get uiSentCreateTime(): string {
    return recordDate(this.createTime, 'yyyy-MM-dd');
  }
}

export class RedPacketRecordListModel extends jsonEntity(
  'RedPacketRecordListModel',
  { result: f.entityList(() => RedPacketRecordInfoModel) },
  STRICT,
) {}

export class RedPacketRecordStatisticsModel extends jsonEntity(
  'RedPacketRecordStatisticsModel',
  { usdtValue: f.string(), count: f.int() },
  STRICT,
) {}

export class RedPacketReceivedUserInfoModel extends jsonEntity(
  'RedPacketReceivedUserInfoModel',
  {
    account: f.string(),
    receiverName: f.string(),
    quantity: f.string(),
    currency: f.string(),
    receiveTime: f.int(),
    mine: f.bool(),
  },
  STRICT,
) {
  displayQuantity = NO_VALUE;

  get uiReceiveTime(): string {
    return recordDate(this.receiveTime, 'yyyy-MM-dd HH:mm');
  }
}

export class RedPacketRecordDetailModel extends jsonEntity(
  'RedPacketRecordDetailModel',
  {
    packetInfo: f.entity(() => RedPacketInfoModel),
    receivedList: f.entityList(() => RedPacketReceivedUserInfoModel),
    owner: f.bool(),
  },
  STRICT,
) {}

// What the requests ask for by token.
registerJsonEntity(RedPacketBalanceModel);
registerJsonEntity(RedPacketCoverModel);
// RedPacketCoinModel, RedPacketRecordInfoModel and RedPacketReceivedUserInfoModel are not
// registered: their parents read them through f.entityList.
for (const entity of [
  RedPacketConfigModel,
  RedPacketSystemConfigModel,
  RedPacketReceivedResultModel,
  RedPacketInfoModel,
  RedPacketRecordListModel,
  RedPacketRecordStatisticsModel,
  RedPacketRecordDetailModel,
]) {
  registerJsonEntity(entity, { listable: false });
}

/** The balances of a list, as the registry reads a list: an element that is no object fails it. */
export function getRedPacketBalanceModelList(json: JsonValue): RedPacketBalanceModel[] {
  // A null from the registry becomes an empty list, but a refused element throws out of here, so
  // the caller has to catch it.
  return jsonConvert.fromJsonAsT(listOf(RedPacketBalanceModel.type()), json) ?? [];
}

/** The covers of a list, read as the balances are. */
export function getRedPacketCoverModelList(json: JsonValue): RedPacketCoverModel[] {
  return jsonConvert.fromJsonAsT(listOf(RedPacketCoverModel.type()), json) ?? [];
}

/** A page argument that is the entity, or its map read by the entity's reader; null otherwise. */
export function entityArgument<T>(
  value: unknown,
  entity: (abstract new (...args: never) => T) & { fromJson(json: JsonMap): T },
): T | null {
  // The same object is handed back, not a copy, so later changes to it are seen by whoever passed
  // it.
  if (value instanceof entity) return value;
  if (!isJsonMap(value)) return null;
  try {
    return entity.fromJson(value);
  } catch (error) {
    // RedPacketSharePosterController calls this from its constructor: with the error caught here,
    // a mistyped key leaves that page without a packet instead of stopping the controller from
    // being built.
    logError(`${entity.name} argument does not read`, { error });
    return null;
  }
}
