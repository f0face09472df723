let allNumber: RegExp | undefined;
let password: RegExp | undefined;
let passwordAllow: RegExp | undefined;

export class CommonConstants {
  /** One or more ASCII digits and nothing else. */
  static get isAllNumberRegExp(): RegExp {
    allNumber ??= /^[0-9]+$/;
    return allNumber;
  }

  /** 8 to 128 characters without line breaks, with an ASCII digit, lower-case and upper-case letter. */
  static get passwordReg(): RegExp {
    password ??= /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z]).{8,128}$/;
    return password;
  }

  /** Any single character: the registration password field filters nothing out. */
  static get passwordAllowReg(): RegExp {
    passwordAllow ??= /[a-zA-Z0-9]|[^a-zA-Z0-9]/;
    return passwordAllow;
  }
}
