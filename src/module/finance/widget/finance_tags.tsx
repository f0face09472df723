import { ZVTag, ZVTagSize } from '../../../common/component/zv_tag.tsx';
import { ZVTagColor } from '../../../common/component/zv_tag_color.ts';
import { mgs } from '../../../util/localized_strings.ts';

/** Marks an earn product or rate that VIP users get. */
export function FinanceVipTag() {
  return <ZVTag text={mgs('zv_assets_earn_vip')} tagColor={ZVTagColor.yellowSmooth} size={ZVTagSize.s} />;
}

/** Marks an earn product or rate that new users get. */
export function FinanceNewUserTag() {
  return (
    <ZVTag text={mgs('zv_assets_earn_new_user')} tagColor={ZVTagColor.primarySmooth} size={ZVTagSize.s} />
  );
}
