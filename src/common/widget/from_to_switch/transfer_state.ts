import { AccountType } from './account_type.ts';

/** The exchange's name of an account in transfer requests; "" for none. */
export type ServerAccount = 'MAIN' | 'SWAP' | 'OTC' | '';

interface Direction {
  from: AccountType;
  to: AccountType;
  serverFrom: ServerAccount;
  serverTo: ServerAccount;
}

const DIRECTIONS: ReadonlyMap<number, Direction> = new Map([
  [3, { from: AccountType.spot, to: AccountType.contract, serverFrom: 'MAIN', serverTo: 'SWAP' }],
  [-3, { from: AccountType.contract, to: AccountType.spot, serverFrom: 'SWAP', serverTo: 'MAIN' }],
  [2, { from: AccountType.spot, to: AccountType.otc, serverFrom: 'MAIN', serverTo: 'OTC' }],
  [-2, { from: AccountType.otc, to: AccountType.spot, serverFrom: 'OTC', serverTo: 'MAIN' }],
]);

/**
 * Signed direction codes of the own-account transfer: a code and its negation are the two directions
 * between the same pair of accounts.
 */
export class TransferState {
  static readonly spotToContract = 3;
  static readonly contractToSpot = -3;
  static readonly spotToOtc = 2;
  static readonly otcToSpot = -2;

  static isTransferWithC2C(code: number): boolean {
    return Math.abs(code) === 2;
  }

  static isTransferWithContract(code: number): boolean {
    return Math.abs(code) === 3;
  }

  /** Spot for a code outside the table. */
  static fromAccount(code: number): AccountType {
    return DIRECTIONS.get(code)?.from ?? AccountType.spot;
  }

  static toAccount(code: number): AccountType {
    return DIRECTIONS.get(code)?.to ?? AccountType.spot;
  }

  /** Outside the table: "MAIN" for a positive code, else none. */
  static serverFrom(code: number): ServerAccount {
    return DIRECTIONS.get(code)?.serverFrom ?? (code > 0 ? 'MAIN' : '');
  }

  /** Outside the table: "MAIN" for a negative code, else none. */
  static serverTo(code: number): ServerAccount {
    return DIRECTIONS.get(code)?.serverTo ?? (code < 0 ? 'MAIN' : '');
  }

  /** The code after the user picked `chosen` in the account picker. */
  static getTransferStateByAccountType(code: number, chosen: AccountType): number {
    if (code === -2 || code === -3) {
      if (chosen === AccountType.contract) return -3;
      return chosen === AccountType.otc ? -2 : 2;
    }
    if (code === 2 || code === 3) return chosen === AccountType.contract ? 3 : 2;
    return 2;
  }
}
