import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** The values the prohibition message fills in. */
export class WithdrawPreCheckExtras extends jsonEntity('WithdrawPreCheckExtras', {
  hours: f.int(0),
  minutes: f.int(0),
}) {}
registerJsonEntity(WithdrawPreCheckExtras, { listable: false });

/** The withdrawal pre-check: any answer at all means withdrawals are prohibited for now. */
export class WithdrawPreCheckEntity extends jsonEntity('WithdrawPreCheckEntity', {
  /** The host turns it into the localized message. */
  resultCode: f.int(0),
  /** Shown when the host has no text for the code. */
  resultMsg: f.string(''),
  extras: f.entity(() => WithdrawPreCheckExtras),
}) {}
registerJsonEntity(WithdrawPreCheckEntity, { listable: false });
