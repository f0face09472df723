/** What the address area of the deposit page shows. */
export enum AssetsDepositAddressStyle {
  /** No coin yet, or no network chosen. */
  needNetwork = 'needNetwork',
  /** The network takes deposits but has no address yet. */
  needAddress = 'needAddress',
  /** The address and its QR code. */
  complete = 'complete',
  /** Deposits of the coin or of the network are closed. */
  disable = 'disable',
  /** A memo network whose memo is known but whose address text is empty. */
  memo = 'memo',
}
