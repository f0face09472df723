import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

const partFields = {
  total: f.string(''),
  available: f.string(''),
  frozen: f.string(''),
  usdtTotal: f.dynamic(),
  /** The available amount valued in USDT, as the server sent it (a text or a number). */
  usdtAvailable: f.dynamic(),
  usdtFrozen: f.dynamic(),
  vcoinNameFull: f.dynamic(),
  icon: f.dynamic(),
};

/** The coin in the spot account. */
export class AssetTransferBalanceBalancesMAIN extends jsonEntity(
  'AssetTransferBalanceBalancesMAIN',
  partFields,
) {}
registerJsonEntity(AssetTransferBalanceBalancesMAIN);

/** The coin in the futures account. */
export class AssetTransferBalanceBalancesSWAP extends jsonEntity(
  'AssetTransferBalanceBalancesSWAP',
  partFields,
) {}
registerJsonEntity(AssetTransferBalanceBalancesSWAP);

/** The coin in the fiat account. */
export class AssetTransferBalanceBalancesOTC extends jsonEntity(
  'AssetTransferBalanceBalancesOTC',
  partFields,
) {}
registerJsonEntity(AssetTransferBalanceBalancesOTC);

/** One part of a coin's balances, whichever account it is of. */
export type AssetTransferBalancePart =
  AssetTransferBalanceBalancesMAIN | AssetTransferBalanceBalancesSWAP | AssetTransferBalanceBalancesOTC;

/** The coin in each transferable account; a part the server left out is null. */
export class AssetTransferBalanceBalances extends jsonEntity('AssetTransferBalanceBalances', {
  MAIN: f.entity(() => AssetTransferBalanceBalancesMAIN),
  SWAP: f.entity(() => AssetTransferBalanceBalancesSWAP),
  OTC: f.entity(() => AssetTransferBalanceBalancesOTC),
}) {}
registerJsonEntity(AssetTransferBalanceBalances);

/** One coin with its balances in the spot, futures and fiat accounts. */
export class AssetTransferBalanceEntity extends jsonEntity('AssetTransferBalanceEntity', {
  currency: f.string(''),
  fullName: f.string(''),
  /** An uploaded-file id. */
  icon: f.string(''),
  balances: f.entity(() => AssetTransferBalanceBalances),
}) {}
registerJsonEntity(AssetTransferBalanceEntity, { listable: true });

/** The text form of a raw value (a number 12.5 gives "12.5"); null when there is none. */
export function rawText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  return JSON.stringify(value);
}
