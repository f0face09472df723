/** How a login completed; the member name travels to the host. */
export enum LoginAuthSuccessType {
  passkey = 'passkey',
  password = 'password',
  thirdParty = 'thirdParty',
  register = 'register',
}

/** The account kind reported to the host after a login; the member name travels. */
export enum LoginAuthSuccessAccountType {
  email = 'email',
  phone = 'phone',
  google = 'google',
  telegram = 'telegram',
  apple = 'apple',
}
