/*
 * Tells the user that withdrawals on a network are suspended, with its name and a reason. It does
 * not check whether the network really is paused: any chain passed in is shown as suspended, so
 * the parent decides when to render it.
 */
import { ImageAsset } from '@/common/widget/asset/image_asset.tsx';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { ZVImagePath } from '@/constants/assets/image_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { TextUtils } from '@/util/text_utils.ts';
import type { CurrencyDetailChains } from '../../inner_transfer/model/currency_detail_chains.ts';

/**
 * One element reused three times below, which works because React elements are immutable
 * descriptions.
 */
const gap = <div style={{ blockSize: 18 }} />;

/** In place of the amount area while the chosen network's withdrawals are paused. */
export function WithdrawDisableWidget({ chain }: { chain?: CurrencyDetailChains | null | undefined }) {
  // Covers both null and undefined, so the parent may render this before a network has been
  // chosen.
  if (!chain) return null;
  // The chain's own reason wins; an empty one falls back to the general localized text, so the
  // line is never blank for lack of a reason.
  const reason = TextUtils.isNotEmpty(chain.disableWithdrawReason)
    ? chain.disableWithdrawReason
    : mgs('zv_assets_no_withdrawal');
  return (
    <div
      data-testid="withdraw-disabled"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingInline: 16,
        marginBlock: '28px 15px',
        textAlign: 'center',
      }}
    >
      {ImageAsset.imageBy(ZVImagePath.assetsDepositWarning, 60, 47)}
      {gap}
      <ZVText
        text={mgsf('zv_assets_withdrawal_network_suspended', [chain.chainName])}
        fontSize={20}
        fontWeight={500}
        color={ZVColorToken.error.cssVar}
        textAlign="center"
        autoSizeParams={{ minFontSize: 12 }}
      />
      {gap}
      <ZVText
        text={reason}
        fontSize={14}
        fontWeight={500}
        color={ZVColorToken.textSecondary.cssVar}
        textAlign="center"
        autoSizeParams={{ minFontSize: 12 }}
      />
      {gap}
    </div>
  );
}
