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

/** A fixed product's own tag; orange unless told. */
export function FinanceFixedTag({ text, tagColor }: { text: string; tagColor?: ZVTagColor | undefined }) {
  return <ZVTag text={text} tagColor={tagColor ?? ZVTagColor.orangeSmooth} size={ZVTagSize.s} />;
}

/** What a flexible product asks before joining: identity verification, or a phone number. */
export function FinanceDefiJoinThresholdTag({ isKyc }: { isKyc: boolean }) {
  return isKyc ? (
    <ZVTag text={mgs('zv_common_kyc_certification')} tagColor={ZVTagColor.blueSmooth} size={ZVTagSize.s} />
  ) : (
    <ZVTag text={mgs('zv_bind_phone_number')} tagColor={ZVTagColor.cyanSmooth} size={ZVTagSize.s} />
  );
}
