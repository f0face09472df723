/*
 * Shows a last summary of a withdrawal in a bottom sheet and resolves to whether the user
 * confirmed it. The request object is spread unchanged into the content component, which only
 * formats it: nothing is fetched or calculated here, so amounts and fee appear just as the caller
 * supplied them. Missing values are either replaced by a dash or have their row dropped, depending
 * on the field.
 */
import type { ReactNode } from 'react';
import { userText } from '@/common/extension/extension_string.ts';
import { showZVConfirmCancelBottomSheet } from '@/common/component/popup/popup.tsx';
import { ZVTag, ZVTagSize } from '@/common/component/zv_tag.tsx';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { ZVTooltip, ZVTooltipDirection } from '@/common/component/zv_tooltip.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import {
  ZVTextBold,
  ZVTextNumberBold,
  ZVTextNumberRegular,
  ZVTextRegular,
} from '@/common/widget/text/zv_text.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { CurrencyAddressDecorationText } from '../../add_address/widget/currency_address_decoration.tsx';
import type { WithdrawConfirmSheetRequest } from '../controller/zv_withdraw_build_context.ts';
import { WithdrawAddressEnum } from '../enum/withdraw_address_enum.ts';
import styles from './withdraw_confirm_sheet.module.css';

/**
 * Replaces only the exact empty string: '' becomes '--', while '0' stays '0', so a zero fee still
 * reads as a number. Memo and remark do not pass through here; their rows disappear when empty.
 */
const orDash = (text: string) => (text === '' ? '--' : text);

/**
 * Accepts several children, because the address row stacks the address, its tag and a hint in the
 * value column, while the other rows pass a single text.
 */
function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>
        <ZVTextRegular text={label} fontSize={14} color={ZVColorToken.textSecondary.cssVar} />
      </span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/**
 * A plain function, not a component: it is called inside the JSX and returns the element, so it
 * must not use hooks.
 */
const numberText = (text: string) => (
  <ZVTextNumberRegular text={text} fontSize={14} color={ZVColorToken.textPrimary.cssVar} textAlign="end" />
);

/**
 * Shared by both places where a saved address can carry its mark, so tooltip and icon stay the
 * same in each. The wrapping span gives the tooltip one element to hold on to.
 */
function SavedIcon() {
  return (
    <ZVTooltip
      content={mgs('zv_withdraw_saved_address')}
      direction={ZVTooltipDirection.down}
      child={
        <span data-testid="saved-address-icon" style={{ display: 'flex' }}>
          <SVGAsset
            path={ZVSvgPath.assetWithdrawConfirmWarningIcon}
            size={16}
            color={ZVColorToken.textSecondary.cssVar}
          />
        </span>
      }
    />
  );
}

/** Everything the user is about to send. */
export function WithdrawConfirmSheetContent(props: WithdrawConfirmSheetRequest) {
  // Decides between three forms of the address row. Saved with an empty addressTab: the icon
  // stands beside the address. Saved with 'Home' as addressTab: a tag reading Home and the icon go
  // on a line below. Not saved: a hint in the error colour appears and there is no icon. Any mask
  // other than inAddressMask counts as not saved.
  const saved = props.addressMask === WithdrawAddressEnum.inAddressMask.value;
  return (
    <div className={styles.content} data-testid="withdraw-confirm">
      <div className={styles.head}>
        <ZVTextRegular
          text={mgs('zv_user_actual_arrival')}
          fontSize={14}
          color={ZVColorToken.textSecondary.cssVar}
          textAlign="center"
        />
        <div className={styles.arrival} dir="ltr">
          <ZVTextNumberBold
            text={props.actualAmount}
            fontSize={32}
            color={ZVColorToken.textPrimary.cssVar}
            maxLines={1}
            autoSizeParams={{ minFontSize: 20 }}
          />
          <ZVTextBold
            text={orDash(props.uiDisplayName)}
            fontSize={16}
            color={ZVColorToken.textPrimary.cssVar}
          />
        </div>
      </div>
      <div className={styles.box}>
        <Line label={mgs('zv_common_address')}>
          <span className={styles.mark}>
            <CurrencyAddressDecorationText address={orDash(props.address)} fontSize={14} textAlign="end" />
            {saved && props.addressTab === '' ? <SavedIcon /> : null}
          </span>
          {saved && props.addressTab !== '' ? (
            <span className={styles.mark}>
              <ZVTag
                text={userText(props.addressTab)}
                tagColor={ZVTagColor.primarySmooth}
                size={ZVTagSize.s}
              />
              <SavedIcon />
            </span>
          ) : null}
          {!saved ? (
            <ZVTextRegular
              text={mgs('zv_withdraw_unsaved_address')}
              fontSize={12}
              color={ZVColorToken.error.cssVar}
              textAlign="end"
            />
          ) : null}
        </Line>
        {props.memo !== '' ? (
          <Line label={mgs('zv_withdraw_add_addr_memo')}>{numberText(props.memo)}</Line>
        ) : null}
        <Line label={mgs('zv_asset_network')}>{numberText(orDash(props.chainName))}</Line>
        <div className={styles.divider} />
        <Line label={mgs('zv_common_coin')}>{numberText(orDash(props.uiDisplayName))}</Line>
        <Line label={mgs('zv_common_number')}>{numberText(orDash(props.amount))}</Line>
        <Line label={mgs('zv_withdraw_network_fee')}>{numberText(orDash(props.fee))}</Line>
        {props.remark !== '' ? (
          <Line label={mgs('zv_withdraw_withdrawal_instructions')}>{numberText(userText(props.remark))}</Line>
        ) : null}
      </div>
      <div className={styles.warning}>
        <ZVTextRegular
          text={mgs('zv_asset_withdraw_dialog_confirm_warning_hint')}
          fontSize={12}
          color={ZVColorToken.warning.cssVar}
        />
      </div>
    </div>
  );
}

/**
 * Entry point for callers that need the user's final yes. It only asks; sending the withdrawal is
 * up to the caller once the promise has resolved to true.
 */
export class WithDrawConfirmSheet {
  private constructor() {}

  /** True when the user confirms the withdrawal; false when the sheet closes otherwise. */
  static async showWithDrawConfirmSheet(
    context: BuildContext | null,
    request: WithdrawConfirmSheetRequest,
  ): Promise<boolean> {
    // Must start as false, since only the confirm tap changes it. Cancelling or closing the sheet
    // in another way runs no code here and falls through to this value.
    let confirmed = false;
    await showZVConfirmCancelBottomSheet(context, {
      title: mgs('zv_common_asset_withdraw_info_confirm'),
      content: <WithdrawConfirmSheetContent {...request} />,
      isScroll: true,
      cancelText: mgs('zv_common_cancel'),
      confirmText: mgs(
        request.isQuickWithdraw ? 'zv_setting_fast_withdrawal_title' : 'zv_confirmed_withdraw',
      ),
      // Runs before the sheet's promise is read below, so the flag carries the answer and the
      // value the sheet itself resolves with is ignored. The quick variant differs only in the
      // button's caption; the result has the same meaning.
      onConfirmTap: () => {
        confirmed = true;
      },
    });
    return confirmed;
  }
}
