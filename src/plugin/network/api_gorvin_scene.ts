/** The server's risk-control scenes a request can name; the value is the "gorvinBiz" header text. */
export enum ApiGorvinScene {
  sendSmsCode = 'SEND_SMS_CODE',
  sendEmailCode = 'SEND_EMAIL_CODE',
  antiPhishingCode = 'CHANGE_PHISHING_CODE',
  primaryKycSubmit = 'PRIMARY_KYC_SUBMIT',
}
