import { ZVTag, ZVTagSize } from '@/common/component/zv_tag.tsx';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { mgs } from '@/util/localized_strings.ts';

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

/** Marks a flexible product that asks for identity verification, or else for a phone of some regions. */
export function FinanceDefiJoinThresholdTag({ isKyc }: { isKyc: boolean }) {
  return isKyc ? (
    <ZVTag text={mgs('zv_common_kyc_certification')} tagColor={ZVTagColor.blueSmooth} size={ZVTagSize.s} />
  ) : (
    <ZVTag text={mgs('zv_bind_phone_number')} tagColor={ZVTagColor.cyanSmooth} size={ZVTagSize.s} />
  );
}

/** A fixed-term product's tag, orange unless told otherwise. */
export function FinanceFixedTag({ text, tagColor }: { text: string; tagColor?: ZVTagColor | undefined }) {
  return <ZVTag text={text} tagColor={tagColor ?? ZVTagColor.orangeSmooth} size={ZVTagSize.s} />;
}
