import { JsonType } from '@/generated/json/base/json_convert_content.ts';
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** One coin whose conversion failed. */
export class LittleAssetExchangeResultFailedList extends jsonEntity('LittleAssetExchangeResultFailedList', {
  currency: f.string(''),
  errorCode: f.int(0),
  errorMessage: f.string(''),
}) {}
registerJsonEntity(LittleAssetExchangeResultFailedList);

export enum AssetsExchangeResultType {
  success = 'success',
  fail = 'fail',
  partial = 'partial',
}

/** The result of one conversion. */
export class LittleAssetExchangeResultEntity extends jsonEntity('LittleAssetExchangeResultEntity', {
  /** Codes of the converted coins. */
  successList: f.list(JsonType.string, []),
  failedList: f.entityList(() => LittleAssetExchangeResultFailedList, []),
  exchangeAmount: f.string(''),
  fee: f.string(''),
}) {
  /** The target coin, set before the result is shown. */
  coinName = '';
  /** How the list named each coin (its alias, else its code), set before the result is shown. */
  shownNames: ReadonlyMap<string, string> = new Map();

  /** A coin as the list showed it. */
  shownName(currency: string): string {
    return this.shownNames.get(currency) ?? currency;
  }

  get resultType(): AssetsExchangeResultType {
    if (this.failedList.length === 0) return AssetsExchangeResultType.success;
    return this.successList.length > 0 ? AssetsExchangeResultType.partial : AssetsExchangeResultType.fail;
  }
}
registerJsonEntity(LittleAssetExchangeResultEntity, { listable: false });
