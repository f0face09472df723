/*
 * Holds one row of the other-records list and picks its texts: the type code selects a localised
 * title, and the name prefers the server's alias over showName, which is set from outside.
 */
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { mgs } from '@/util/localized_strings.ts';

/** One other movement of money: an airdrop, a rebase, a trade rollback. */
export class AirDropRecordResult extends jsonEntity('AirDropRecordResult', {
  vcoinName: f.string(''),
  displayName: f.string(''),
  transTime: f.int(0),
  amount: f.string(''),
  displayAlias: f.string(''),
  /** "6" airdrop, "404" rebase. */
  type: f.string(''),
  transNote: f.string(''),
}) {
  showName = '';
  showAmount = '';

  getTypeStr(): string {
    if (this.type === '6') return mgs('zv_pos_airdrop');
    if (this.type === '404') return mgs('zv_rebase');
    // Any remaining code, such as "7" or the empty default, lands here.
    return mgs('zv_pos_airdrop_other');
  }

  getShowName(): string {
    return this.displayAlias !== '' ? this.displayAlias : this.showName;
  }
}
registerJsonEntity(AirDropRecordResult);
