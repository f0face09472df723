import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { mgs } from '@/util/localized_strings.ts';

/** The user's request to be told when deposits or withdrawals on a paused network resume. */
export class ChainResumeSubEntity extends jsonEntity('ChainResumeSubEntity', {
  id: f.int(0),
  vcoinId: f.string(''),
  currency: f.string(''),
  vcoinName: f.string(''),
  walletType: f.string(''),
  memberId: f.string(''),
  createTime: f.int(0),
  updateTime: f.int(0),
  type: f.string(''),
  sendMailAndSl: f.bool(false),
  /** Kept as it arrives, unconverted: only a JSON true counts as set. */
  sendSmsAndSl: f.dynamic(),
}) {
  /** The toast after a successful subscription: where the notice will go, or nothing. */
  get subSuccessTip(): string {
    if (this.sendMailAndSl) return mgs('zv_assets_network_resuption_reminder_email_tips');
    if (this.sendSmsAndSl === true) return mgs('zv_assets_network_resuption_reminder_sms_tips');
    return '';
  }
}
registerJsonEntity(ChainResumeSubEntity);
