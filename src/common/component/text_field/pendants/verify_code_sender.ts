/** Sends a code to the account's own e-mail or phone; true when it went out. */
export interface VerifyCodeSender {
  sendCode(): Promise<boolean>;
}
