/** The two lists of the address book: withdrawal addresses and transfer contacts. */
export enum WithdrawAddressType {
  address = 'address',
  contact = 'contact',
}
