import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** The Korean travel-rule reminder's state; registered, no request answers it. */
export class WithdrawKoreanNotifyEntity extends jsonEntity('WithdrawKoreanNotifyEntity', {
  needNotify: f.bool(false),
  ruleNotify: f.bool(false),
  days: f.int(0),
}) {}
registerJsonEntity(WithdrawKoreanNotifyEntity);
