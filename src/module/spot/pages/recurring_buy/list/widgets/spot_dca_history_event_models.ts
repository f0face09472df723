/*
 * Turns the history events of a strategy into rows for a timeline. A page of JSON is read into
 * event models, each row wraps one model, and applyCopy then fills in its names, time and
 * messages. The row's kind, derived from event type and execution result, steers the rest: whether
 * it is visible, which title it has, whether it opens a result sheet and which message codes are
 * looked up. Titles use the coin name, so applyCopy comes before historyEventTitle.
 */
import { ServerErrorMessageModule } from '@/common/class/server_error_message_module.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import { formatDate } from '@/util/date_format.ts';
import { enumValues } from '@/util/enum_values.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { NO_VALUE } from '../models/spot_dca_util.ts';

/** A server value matched trimmed and without regard to case; null for none. */
function byApiValue<T extends { readonly apiValue: string }>(
  values: readonly T[],
  text: string | null,
): T | null {
  // Only the incoming text is normalized, so the listed values must be in upper case: " success "
  // finds "SUCCESS".
  const wanted = (text ?? '').trim().toUpperCase();
  return wanted === '' ? null : (values.find((v) => v.apiValue === wanted) ?? null);
}

/**
 * An event type that is not listed here is looked up as null, which gives the row no kind and
 * hides it.
 */
export class SpotDcaHistoryEventType {
  static readonly create = new SpotDcaHistoryEventType('CREATE');
  static readonly execute = new SpotDcaHistoryEventType('EXECUTE');
  static readonly pause = new SpotDcaHistoryEventType('PAUSE');
  static readonly resume = new SpotDcaHistoryEventType('RESUME');
  static readonly stop = new SpotDcaHistoryEventType('STOP');
  /**
   * Must follow the instances, because static fields are set in order and enumValues gets the
   * class as it is at this point.
   */
  static readonly values = enumValues(SpotDcaHistoryEventType);
  private constructor(readonly apiValue: string) {}
  static fromApiValue(text: string | null): SpotDcaHistoryEventType | null {
    return byApiValue(SpotDcaHistoryEventType.values, text);
  }
}

/**
 * Matters for EXECUTE events only; the row's kind ignores it for the other types.
 */
export class SpotDcaHistoryExecutionResult {
  static readonly processing = new SpotDcaHistoryExecutionResult('PROCESSING');
  static readonly success = new SpotDcaHistoryExecutionResult('SUCCESS');
  static readonly failed = new SpotDcaHistoryExecutionResult('FAILED');
  static readonly values = enumValues(SpotDcaHistoryExecutionResult);
  private constructor(readonly apiValue: string) {}
  static fromApiValue(text: string | null): SpotDcaHistoryExecutionResult | null {
    return byApiValue(SpotDcaHistoryExecutionResult.values, text);
  }
}

export class SpotDcaHistoryEventFilter {
  /**
   * A null result means that this choice names no execution result to select by.
   */
  static readonly all = new SpotDcaHistoryEventFilter('all', 'zv_common_all', null);
  /**
   * Reads an instance of the class above while this one loads, so the order of the two classes
   * matters.
   */
  static readonly success = new SpotDcaHistoryEventFilter(
    'success',
    'zv_spot_recurring_buy_history_event_filter_success',
    SpotDcaHistoryExecutionResult.success,
  );
  static readonly failed = new SpotDcaHistoryEventFilter(
    'failed',
    'zv_spot_recurring_buy_history_event_filter_fail',
    SpotDcaHistoryExecutionResult.failed,
  );
  static readonly values = enumValues(SpotDcaHistoryEventFilter);
  private constructor(
    readonly name: string,
    readonly labelKey: string,
    readonly result: SpotDcaHistoryExecutionResult | null,
  ) {}
}

/**
 * An event type merged with its outcome: EXECUTE splits into success and failed, and an execution
 * still in progress has no member.
 */
export enum SpotDcaHistoryEventSheetKind {
  create = 'create',
  success = 'success',
  failed = 'failed',
  pause = 'pause',
  resume = 'resume',
  stop = 'stop',
}

/**
 * Type and result stay plain texts here, so an unlisted value survives decoding and turns into
 * null only when a row looks it up.
 */
export class SpotDcaHistoryEventModel extends jsonEntity(
  'SpotDcaHistoryEventModel',
  {
    strategyId: f.int64(),
    memberId: f.string(),
    eventType: f.string(),
    executionResult: f.string(),
    eventTime: f.int(),
    scheduledTime: f.int(),
    currency: f.string(),
    market: f.string(),
    amount: f.string(),
    orderId: f.int64(),
    dealQuantity: f.string(),
    dealAmount: f.string(),
    avgPrice: f.string(),
    displayAlias: f.string(),
    errorCode: f.string(),
    reasonCode: f.string(),
    recurringFrequency: f.string(),
    recurringStep: f.int(),
  },
  { strict: true },
) {}
registerJsonEntity(SpotDcaHistoryEventModel);

const paging = { total: f.int(), page: f.int(), pageSize: f.int(), totalPage: f.int() };

/** One page of events; elements that are not objects are skipped. */
export class SpotDcaHistoryEventListModel extends jsonEntity('SpotDcaHistoryEventListModel', paging, {
  strict: true,
}) {
  /**
   * Not among the described fields, so fromJson alone leaves it null; use read to get the events
   * too.
   */
  result: SpotDcaHistoryEventModel[] | null = null;

  static read(json: JsonMap): SpotDcaHistoryEventListModel {
    const model = SpotDcaHistoryEventListModel.fromJson(json);
    const result = json.result;
    // A missing or null list leaves result null, which stays distinct from an empty page.
    if (result !== undefined && result !== null) {
      // A value of another shape fails the whole read, whereas a bad element inside a list is
      // merely dropped: an object, a null and a 5 give one event.
      if (!Array.isArray(result)) throw new TypeError('"result" is not a list');
      model.result = result.filter(isJsonMap).map((e) => SpotDcaHistoryEventModel.fromJson(e));
    }
    return model;
  }
}
registerJsonEntity(SpotDcaHistoryEventListModel, { listable: false });

/** A code as the host's tables know it: "007" and "7.0" are 7; other texts stay as they are. */
export function normalizeCode(code: string | null): string | null {
  const text = (code ?? '').trim();
  if (text === '') return null;
  // BigInt drops leading zeros and a plus sign without rounding long codes: "+007" becomes "7" and
  // "-007" becomes "-7".
  if (/^[+-]?\d+$/.test(text)) return BigInt(text).toString();
  // Only zeros may follow the point, so cutting there loses nothing; "7.5" does not match and
  // stays a text.
  if (/^[+-]?\d+\.0*$/.test(text)) return BigInt(text.split('.')[0] ?? '0').toString();
  return text;
}

/** The host's text of a numeric code with its placeholders filled; null for a text code or none. */
export async function resolveServerMessage(code: string | null, extras: JsonMap): Promise<string | null> {
  const normalized = normalizeCode(code);
  // A code such as "7.5" or "ABC" ends here without a lookup, since the table is asked by whole
  // number.
  if (normalized === null || !/^-?\d+$/.test(normalized)) return null;
  const text = await ServerErrorMessageModule.main.getMsgWithParse(Number(normalized), { extras });
  // A blank message counts as none, which lets callers put their own default in its place with ??.
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

/** One event as the timeline shows it. */
export class SpotDcaHistoryEventRow {
  coinName = NO_VALUE;
  timeText = NO_VALUE;
  failMessage = NO_VALUE;
  /**
   * The reasons start empty and not as "--", so a caller can tell that there is none;
   * stopReasonText puts in the dashes for display.
   */
  failReason = '';
  stopReason = '';
  /**
   * applyCopy does not touch the four amount texts; they stay "--" until they are assigned from
   * outside.
   */
  amountText = NO_VALUE;
  avgPriceText = NO_VALUE;
  dealQuantityText = NO_VALUE;
  dealAmountText = NO_VALUE;
  quote = 'USDT';

  constructor(readonly model: SpotDcaHistoryEventModel) {}

  get type(): SpotDcaHistoryEventType | null {
    return SpotDcaHistoryEventType.fromApiValue(this.model.eventType);
  }

  get result(): SpotDcaHistoryExecutionResult | null {
    return SpotDcaHistoryExecutionResult.fromApiValue(this.model.executionResult);
  }

  /**
   * The type decides first, and the result is consulted for EXECUTE alone. CREATE gives create
   * whatever its result, while EXECUTE with PROCESSING gives null.
   */
  get kind(): SpotDcaHistoryEventSheetKind | null {
    switch (this.type) {
      case SpotDcaHistoryEventType.create:
        return SpotDcaHistoryEventSheetKind.create;
      case SpotDcaHistoryEventType.pause:
        return SpotDcaHistoryEventSheetKind.pause;
      case SpotDcaHistoryEventType.resume:
        return SpotDcaHistoryEventSheetKind.resume;
      case SpotDcaHistoryEventType.stop:
        return SpotDcaHistoryEventSheetKind.stop;
      case SpotDcaHistoryEventType.execute:
        if (this.result === SpotDcaHistoryExecutionResult.success)
          return SpotDcaHistoryEventSheetKind.success;
        if (this.result === SpotDcaHistoryExecutionResult.failed) return SpotDcaHistoryEventSheetKind.failed;
        // An execution still processing, or with an unlisted result, has no kind and so stays out
        // of sight.
        return null;
      default:
        return null;
    }
  }

  get visible(): boolean {
    return this.kind !== null;
  }

  /**
   * Limited to the two outcomes of an execution; the other kinds have no result to open.
   */
  get opensResultSheet(): boolean {
    return (
      this.kind === SpotDcaHistoryEventSheetKind.success || this.kind === SpotDcaHistoryEventSheetKind.failed
    );
  }

  get stopReasonText(): string {
    const reason = this.stopReason.trim();
    return reason === '' ? NO_VALUE : reason;
  }

  /**
   * The stop sentence around its reason: the part before it and, when there is one, the part after. The
   * parts are laid out side by side in the layout's direction, so the isolates around the sentence and
   * its reason, which a cut would leave unpaired, are left out.
   */
  get stopReasonParts(): string[] {
    // A control character stands in for the reason, as a mark that the wording itself is not
    // expected to contain. A sentence like "Stopped (x) today" splits into "Stopped (" and ")
    // today"; one that ends with the reason gives an empty second part.
    return mgsf('zv_spot_recurring_buy_history_event_stop_reason', ['\u0001'])
      .replace(/[\u2068\u2069]/g, '')
      .split('\u0001');
  }

  resolveTimeText(): string {
    const { eventTime, scheduledTime } = this.model;
    // The event's own time wins, and zero or a negative number counts as missing: eventTime 0 with
    // a positive scheduledTime shows the scheduled time.
    const time =
      eventTime !== null && eventTime >= 1
        ? eventTime
        : scheduledTime !== null && scheduledTime >= 1
          ? scheduledTime
          : null;
    return time === null ? NO_VALUE : ltrString(formatDate(new Date(time), 'yyyy-MM-dd HH:mm:ss'));
  }

  /**
   * Name, quote and time are set before the first await, so they can be read while messages are
   * still being looked up. Await the call before showing a failed or stopped row, or its messages
   * will still be the defaults.
   */
  async applyCopy(coinName: string, num: number, quote: string): Promise<void> {
    this.coinName = coinName;
    this.quote = quote;
    this.timeText = this.resolveTimeText();
    if (this.kind === SpotDcaHistoryEventSheetKind.failed) {
      this.failMessage = (await resolveServerMessage(this.model.errorCode, {})) ?? NO_VALUE;
      // The reason has its own code, and its text can name the quote currency through the
      // placeholder; without a text it stays empty.
      this.failReason = (await resolveServerMessage(this.model.reasonCode, { currency: quote })) ?? '';
    }
    if (this.kind === SpotDcaHistoryEventSheetKind.stop) {
      // A stop takes its reason from errorCode, not from reasonCode as a failure does, and fills
      // in num.
      this.stopReason = (await resolveServerMessage(this.model.errorCode, { num })) ?? '';
    }
  }
}

/**
 * The success and failed titles contain row.coinName, which is "--" until applyCopy has run.
 */
export function historyEventTitle(row: SpotDcaHistoryEventRow): string {
  switch (row.kind) {
    case SpotDcaHistoryEventSheetKind.create:
      return mgs('zv_spot_recurring_buy_history_event_create_success');
    case SpotDcaHistoryEventSheetKind.success:
      return mgsf('zv_spot_recurring_buy_history_event_cycle_success', [row.coinName]);
    case SpotDcaHistoryEventSheetKind.failed:
      return mgsf('zv_spot_recurring_buy_history_event_cycle_fail', [row.coinName]);
    case SpotDcaHistoryEventSheetKind.pause:
      return mgs('zv_spot_recurring_buy_history_event_paused');
    case SpotDcaHistoryEventSheetKind.resume:
      return mgs('zv_spot_recurring_buy_history_event_resumed');
    case SpotDcaHistoryEventSheetKind.stop:
      return mgs('zv_spot_recurring_buy_history_event_stopped');
    // Reached by rows without a kind, the same ones that visible reports as false.
    default:
      return NO_VALUE;
  }
}

/** A text with its unit after a blank, unless it is "--" or there is no unit. */
export function withUnit(text: string, unit: string | null): string {
  // A unit of blanks counts as none, and " BTC " is trimmed, so "1.5" becomes "1.5 BTC".
  const u = (unit ?? '').trim();
  return text !== NO_VALUE && u !== '' ? ltrString(`${text} ${u}`) : text;
}
