/*
 * Reads one transfer record and derives its status text and colour. Both depend on state first and
 * look at direction only after a success, so the two methods must agree on what counts as
 * successful. The display name and amount start empty and are filled from outside.
 */
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';

/** One transfer to or from another user. */
export class TransferRecordResult extends jsonEntity('TransferRecordResult', {
  transNo: f.string(''),
  /** Compared without regard to case. */
  state: f.string(''),
  type: f.int(0),
  payeeInfo: f.dynamic(),
  area: f.string(''),
  country: f.string(''),
  currency: f.string(''),
  amount: f.string(''),
  remark: f.string(''),
  createTime: f.int(0),
  /** The counterparty as the server describes it. */
  paymentDetails: f.string(''),
  /** 1 received; anything else sent. */
  direction: f.int(0),
  displayAlias: f.string(''),
}) {
  showName = '';
  showAmount = '';

  get isReceived(): boolean {
    return this.direction === 1;
  }

  getStateStr(): string {
    switch (this.state.toUpperCase()) {
      case 'SUCCESS':
        return mgs(
          this.isReceived ? 'zv_inner_transfer_record_state_received' : 'zv_inner_transfer_record_state_sent',
        );
      case 'FAILED':
        return mgs('zv_inner_transfer_record_state_payfail');
      default:
        // Any state other than success or failure, including the empty default, reads as waiting.
        return mgs('zv_inner_transfer_record_state_wait');
    }
  }

  getStateColor(): ZVColorToken {
    // Only a completed transfer is coloured by direction: "success" with direction 1 gets the up
    // colour, with 0 the down colour.
    if (this.state.toUpperCase() !== 'SUCCESS') return ZVColorToken.textPrimary;
    return this.isReceived ? PriceUpDownColorTheme.upToken() : PriceUpDownColorTheme.downToken();
  }
}
registerJsonEntity(TransferRecordResult);
