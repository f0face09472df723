/** How the deposit security notice was opened. */
export enum DepositACDialogType {
  /** Automatically, after an address was generated: the exchange has sent the notice. */
  sended = 'sended',
  /** By the user, from the page's verification link. */
  toSend = 'toSend',
}
