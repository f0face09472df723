import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { mgs } from '@/util/localized_strings.ts';

/** One booking of the spot statement. */
export class SpotTransDetailResult extends jsonEntity('SpotTransDetailResult', {
  memberId: f.string(''),
  vcoinId: f.string(''),
  vcoinName: f.string(''),
  /** Without sign; `transType` gives the direction. */
  transAmount: f.string(''),
  displayAlias: f.string(''),
  transTime: f.int(0),
  /** 1 inflow; any other value outflow. */
  transType: f.int(0),
  remark: f.string(''),
  tradeType: f.string(''),
}) {
  /** The signed display amount; filled after the host's conversion, never serialised. */
  showAmount = '';
  /** The coin's display name from the host. */
  showName = '';

  get isInflow(): boolean {
    return this.transType === 1;
  }

  /** The booking's business title; a code without a text of its own reads as "other". */
  get displayTitle(): string {
    const key = `zv_prefix_assets_code_${this.isInflow ? 'positive' : 'negative'}_${this.tradeType}`;
    const text = mgs(key);
    return text === key ? mgs('zv_common_other') : text;
  }

  getShowName(): string {
    return this.displayAlias !== '' ? this.displayAlias : this.showName;
  }
}
registerJsonEntity(SpotTransDetailResult);
