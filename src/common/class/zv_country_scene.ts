/** Scenes of the country list; the value is the server's "businessType". */
export class ZVCountryScene {
  static readonly register = new ZVCountryScene('register', 'REGISTER');
  static readonly login = new ZVCountryScene('login', 'LOGIN');
  static readonly bindingPhone = new ZVCountryScene('bindingPhone', 'BINDING_PHONE');
  static readonly modifyPhone = new ZVCountryScene('modifyPhone', 'MODIFY_PHONE');
  static readonly resetPwd = new ZVCountryScene('resetPwd', 'RESET_PWD');
  static readonly resetSecurity = new ZVCountryScene('resetSecurity', 'RESET_SECURITY');
  static readonly submitTransfer = new ZVCountryScene('submitTransfer', 'SUBMIT_ACCOUNTS_TRANSFER');
  static readonly addAccountsTransferContacts = new ZVCountryScene(
    'addAccountsTransferContacts',
    'ADD_ACCOUNTS_TRANSFER_CONTACTS',
  );
  static readonly addTransferWhitelist = new ZVCountryScene('addTransferWhitelist', 'ADD_TRANSFER_WHITELIST');
  static readonly kyc = new ZVCountryScene('kyc', 'KYC');

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  toString(): string {
    return `ZVCountryScene.${this.name}`;
  }
}
