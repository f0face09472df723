import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ltrString } from '@/common/extension/extension_string.ts';
import { formatShowNumber } from '@/common/extension/zv_symbol_format_string.ts';
import { ZVNumberFormatMode } from '@/common/class/zv_show_number_format.ts';
import { isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { requestCatch } from '@/plugin/network/request_catch.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { mgsf } from '@/util/localized_strings.ts';
import type { VerifyResultModel } from '@/module/verify_code/verify_result_model.ts';
import { requestProtectionConfig } from './large_withdraw_protect_net.ts';

// Large-withdrawal protection: an on/off flag and a limit the exchange keeps; what is read and sent, and
// the rules of the limit form.

export const LIMIT_MIN = '10000';
export const LIMIT_MAX = '1000000';
export const LIMIT_INTEGER_DIGITS = 10;
export const LIMIT_DECIMAL_DIGITS = 2;

export class LargeWithdrawProtectModel {
  constructor(
    readonly enabled: boolean | null = null,
    readonly limit: string | null = null,
  ) {}

  /** Only true counts as on. */
  get isOn(): boolean {
    return this.enabled === true;
  }

  /** The limit, or the exchange's default while none is set. */
  get displayLimit(): string {
    const trimmed = (this.limit ?? '').trim();
    return trimmed === '' ? LIMIT_MIN : trimmed;
  }

  static fromJson(json: JsonMap): LargeWithdrawProtectModel {
    const { enabled, limit } = json;
    return new LargeWithdrawProtectModel(
      typeof enabled === 'boolean' ? enabled : null,
      typeof limit === 'string'
        ? limit
        : typeof limit === 'number' || typeof limit === 'bigint'
          ? String(limit)
          : null,
    );
  }

  toJson(): JsonMap {
    return { enabled: this.enabled, limit: this.limit };
  }
}

/** Whether the setting was read: a switch waits for a good read, a failed one offers a reload. */
type ProtectReadState = 'loading' | 'loaded' | 'failed';

/** The one setting the tile and both pages show; any change shows on all of them at once. */
export class LargeWithdrawProtectState {
  value = new LargeWithdrawProtectModel();
  readState: ProtectReadState = 'loading';
  /** A change (switch or limit) runs; the switch waits for it. */
  busy = false;

  constructor() {
    makeObservable(this, {
      value: observableRef,
      readState: observable,
      busy: observable,
      setBusy: action,
      take: action,
    });
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /** Takes a reply's setting; false when the reply held none. */
  take(data: JsonValue | null): boolean {
    if (!isJsonMap(data)) return false;
    this.value = LargeWithdrawProtectModel.fromJson(data);
    this.readState = 'loaded';
    return true;
  }

  /** Reads the setting; a failure keeps what was shown and marks the read failed (its toast shown). */
  async fetch(): Promise<void> {
    runInAction(() => {
      this.readState = 'loading';
    });
    const data = await requestCatch(requestProtectionConfig());
    if (!this.take(data)) {
      runInAction(() => {
        this.readState = 'failed';
      });
    }
  }
}

/** The limit as the user's numbers show it. */
export function formatLimit(limit: string): string {
  return formatShowNumber(limit, ZVNumberFormatMode.down);
}

/** "10,000 USDT", read left to right in every layout. */
export function formatLimitWithUnit(limit: string): string {
  return ltrString(`${formatLimit(limit)} USDT`);
}

/** The limit form's error for a typed text; null when there is none (the empty text has none). */
export function amountErrorText(text: string): string | null {
  if (text === '') return null;
  const value = BigDecimalUtil.newBigDecimal(text);
  if (value.lt(LIMIT_MIN))
    return mgsf('zv_setting_large_withdrawal_protection_min_amount', [formatLimitWithUnit(LIMIT_MIN)]);
  if (value.gt(LIMIT_MAX))
    return mgsf('zv_setting_large_withdrawal_protection_max_amount', [formatLimitWithUnit(LIMIT_MAX)]);
  return null;
}

export function canSubmit(text: string): boolean {
  return text !== '' && amountErrorText(text) === null;
}

/** Switching off sends every code field, empty ones too, and the passkey's when it proved the user. */
export function disableBody(result: VerifyResultModel): JsonMap {
  return {
    ...(result.codeResult?.toCodeMap() ?? {}),
    ...(result.passkeyResult?.toPasskeyMap() ?? {}),
  };
}

/** A new limit sends only the codes that were entered. */
export function limitBody(limit: string, result: VerifyResultModel): JsonMap {
  return {
    limit,
    ...(result.codeResult?.toCodeMap({ allowEmptyField: false }) ?? {}),
    ...(result.passkeyResult?.toPasskeyMap() ?? {}),
  };
}
