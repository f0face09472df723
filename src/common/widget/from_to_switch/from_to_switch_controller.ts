import { AccountType, type FromToSwitchItem } from './account_type.ts';

/** The model of the from/to switch: two accounts and which of them is the source. */
export class FromToSwitchController {
  /** The first account is the source. */
  normalOrder = true;
  firstAccount: AccountType = AccountType.spot;
  secondAccount: AccountType;
  from: FromToSwitchItem;
  to: FromToSwitchItem;
  #listener: (() => void) | null = null;

  constructor(second: AccountType) {
    this.secondAccount = second;
    this.from = this.firstAccount.item;
    this.to = second.item;
  }

  /** One listener at a time; installing another replaces it. */
  setListener(listener: (() => void) | null): void {
    this.#listener = listener;
  }

  /** Removes the listener only when it is still the one installed. */
  removeListener(listener: () => void): void {
    if (this.#listener === listener) this.#listener = null;
  }

  get hasListener(): boolean {
    return this.#listener !== null;
  }

  get source(): AccountType {
    return this.normalOrder ? this.firstAccount : this.secondAccount;
  }

  get destination(): AccountType {
    return this.normalOrder ? this.secondAccount : this.firstAccount;
  }

  /** Replaces the account shown in the "From" row. */
  updateFrom(account: AccountType): void {
    if (this.normalOrder) this.#setFirst(account);
    else this.#setSecond(account);
    this.#listener?.();
  }

  /** Replaces the account shown in the "To" row. */
  updateTo(account: AccountType): void {
    if (this.normalOrder) this.#setSecond(account);
    else this.#setFirst(account);
    this.#listener?.();
  }

  #setFirst(account: AccountType): void {
    this.firstAccount = account;
    this.from = account.item;
  }

  #setSecond(account: AccountType): void {
    this.secondAccount = account;
    this.to = account.item;
  }
}
