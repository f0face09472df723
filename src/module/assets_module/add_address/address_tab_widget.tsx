/*
 * Draws one add-address form whose values live in the tab's controller, while the page's container
 * supplies the coin, the withdrawal settings and the arguments handed to the page. Typing,
 * scanning and picking a network write to the tab controller; the observer then rebuilds, and a
 * layout effect brings the local text fields back in line with the form. Picking another coin goes
 * through the container first, and the form is cleared only when the container accepts the change.
 * The tab controller also decides whether the Add button is enabled.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState, type CSSProperties } from 'react';
import { BoxHeaderText } from '@/common/component/box_header_text.tsx';
import { TextEditingController } from '@/common/component/text_field/text_editing_controller.ts';
import {
  ZVIconPendantType,
  ZVTextFieldIconPendant,
  ZVTextFieldTextPastePendant,
} from '@/common/component/text_field/pendants/zv_text_field_pendant.tsx';
import { ZVGeneralTextField } from '@/common/component/text_field/zv_general_text_field.tsx';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVCheckbox } from '@/common/component/zv_checkbox.tsx';
import { ZVSelector, ZVSelectorStateful } from '@/common/component/zv_selector.tsx';
import { ltrString } from '@/common/extension/extension_string.ts';
import { ClickMoreRichWidget } from '@/common/widget/click_more_widget.tsx';
import { CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { formatAttributedText } from '@/common/widget/text/format_attributed_text.tsx';
import { ZVTextStyle, ZVTextStyleEnum } from '@/common/widget/text/zv_text_style.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { isJsonMap } from '@/platform/json.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { ZVOpenScanQrcodeActivity } from '@/routes/native_route_url.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { useRoute } from '@/routes/use_route.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { WithdrawSettingPage } from '@/module/u_center/pages/security_center/withdraw_setting/withdraw_setting_opener.ts';
import { AddressType } from '../address_manage/address_management_const.ts';
import type { AddAddressTabController } from './controller/add_address_tab_controller.ts';
import type { AddAddressBaseTabController } from './controller/add_new_address_base_controller.ts';
import { ZVAddressDialog } from './widget/add_new_address_net_alert.tsx';
import styles from './address_tab_widget.module.css';

/**
 * Plain CSS objects for formatAttributedText; the ZVTextStyle pair further down carries the same
 * size and colours for ClickMoreRichWidget.
 */
const TIP_STYLE: CSSProperties = { fontSize: 12, color: ZVColorToken.textSecondary.cssVar };
const LINK_STYLE: CSSProperties = { fontSize: 12, color: ZVColorToken.primary.cssVar, cursor: 'pointer' };

/** A link's tap opening the withdrawal settings over the page the link is drawn in. */
function settingsOpener(route: BoundRoute): () => void {
  return () => {
    // The tap does not wait for this promise, so a failure is caught and logged here; otherwise it
    // would surface as an unhandled rejection.
    WithdrawSettingPage.show(route, { isShowAddressManageBtn: false }).catch((error: unknown) => {
      logBiz(`withdraw settings failed: ${String(error)}`);
    });
  };
}

/** The quick-withdrawal tip under the whitelist option. */
const QuickWithdrawTip = observer(function QuickWithdrawTip({
  container,
}: {
  container: AddAddressBaseTabController;
}) {
  // The hook stands above the early return, so it runs on every render whichever tip is drawn.
  const openSettings = settingsOpener(useRoute());
  const config = container.withdrawConfig;
  // A config that is not there yet reads as quick withdrawal off, so the tip has a text before the
  // settings arrive.
  if (!config?.quickWithdrawEnabled) {
    return formatAttributedText(`${mgs('zv_not_enable_fast_withrawal_tip')} %1$s`, TIP_STYLE, [
      { text: mgs('zv_withdrawal_whitelist_disable_tips_sufix'), style: LINK_STYLE, onTap: openSettings },
    ]);
  }
  // The placeholders take the list's entries in order. With a displayAmount of "1,000", %1$s
  // becomes "≤1,000 USDT" and %2$s the settings link; ltrString is there to keep sign, number and
  // unit in left-to-right order within right-to-left text.
  return formatAttributedText(`${mgs('zv_whitelist_address_no_security_tip')} %1$s %2$s`, TIP_STYLE, [
    {
      text: ltrString(`≤${config.displayAmount} USDT`),
      style: { fontSize: 12, color: ZVColorToken.textPrimary.cssVar },
    },
    { text: mgs('zv_withdrawal_quickWithdrawal_enable_tips_sufix'), style: LINK_STYLE, onTap: openSettings },
  ]);
});

const TEXT = ZVTextStyle.regular({ fontSize: 12, color: ZVColorToken.textSecondary });
const LINK = ZVTextStyle.medium({ fontSize: 12, color: ZVColorToken.primary });

/** One tab's form: coin (normal) or the explanation (general), address, network, memo, remark, whitelist. */
export const AddressTabWidget = observer(function AddressTabWidget({
  container,
  tab,
}: {
  /**
   * Shared by both tabs, so the settings and the coin changed on it reach each form; the tab below
   * holds the values of one address type.
   */
  container: AddAddressBaseTabController;
  tab: AddAddressTabController;
}) {
  useAppUpdate();
  const context = useBuildContext();
  const route = useRoute();
  // The lazy initializer makes the three controllers once per mounted tab, so typed text outlives
  // rebuilds and the cleanup below disposes the very instances the fields use.
  const [fields] = useState(() => ({
    address: new TextEditingController(),
    memo: new TextEditingController(),
    remark: new TextEditingController(),
  }));
  useEffect(
    () => () => {
      fields.address.dispose();
      fields.memo.dispose();
      fields.remark.dispose();
    },
    [fields],
  );
  // The page's arguments may land after the tab's first frame.
  const handedMemo = container.memo;
  // Read during the render so that the observer tracks both arguments; a read inside the effects
  // alone would not rebuild the tab when they arrive late.
  const handedAddress = container.address;
  // The effect does not use handedMemo itself; it is a dependency so that the check runs again
  // when the memo argument changes, not just on mount.
  useEffect(() => {
    tab.checkPageParams();
  }, [tab, handedMemo]);

  // The fields follow the form after each build: the address argument lands once, an emptied form
  // empties them. Read here, so that a change to the form builds the tab again.
  const { memo, remark } = tab;
  // There is no dependency list, so this runs after every render, and as a layout effect it does
  // so before the browser paints, which keeps outdated text off the screen.
  useLayoutEffect(() => {
    // Taking the address also empties the container's argument. With 'EOSabc' handed over, this
    // pass fills the field and the next one sees '' and leaves it alone. The form must hold the
    // address by then, or the branch that empties the field would wipe it.
    const handed = handedAddress === '' ? '' : tab.autoFillAddress();
    if (handed !== '') fields.address.text = handed;
    else if (tab.address === '' && fields.address.text !== '') fields.address.text = '';
    // The comparison spares needless writes: after a keystroke, onChanged has already given the
    // tab the same text, so the field being edited is not set again.
    if (fields.memo.text !== memo) fields.memo.text = memo;
    if (fields.remark.text !== remark) fields.remark.text = remark;
  });
  // Without a network the selector shows its hint and the memo row is left out; the memo row also
  // needs supportMemo to be exactly true.
  const chain = tab.displayChain();

  const scan = () =>
    CommonUtil.throttle(() => {
      void route.pushOpenScanQrcodeActivity(ZVOpenScanQrcodeActivity.withdrawAddress)?.then((answer) => {
        // Leaving the scanner without a result, or an answer of another shape, gives '' here, and
        // the address already entered stays.
        const result = isJsonMap(answer) && typeof answer.scanResult === 'string' ? answer.scanResult : '';
        if (result === '') return;
        tab.setAddress(result);
        // The layout effect empties the address field but does not copy tab.address into it, so
        // code that sets the address has to write the field as well.
        fields.address.text = result;
      });
    });

  const chooseNetwork = async () => {
    // Awaited before getChainList is read, so the sheet lists the networks as they stand after a
    // repeated request.
    await tab.requestAgainIfNeed();
    // The user may have left the page during the wait, and the sheet must not open over a page
    // that is gone.
    if (!context.mounted) return;
    await ZVAddressDialog.showNetworkSheet(context, tab.getChainList(), (picked) => tab.selectChain(picked));
  };

  const pickCoin = async () => {
    const picked = await route.push(RouteUrl.assetCurrencySearch, {
      arguments: { pageFrom: 'pageFromAddressAddChangeCurrency' },
    });
    // Closing the search without a pick yields no map, and both the coin and the form stay as they
    // are.
    if (!isJsonMap(picked)) return;
    // The address and network were entered for the former coin, so they go once the change has
    // succeeded. A false answer keeps them, and awaiting first means nothing is lost while the
    // outcome is open.
    if (await container.changedCurrency(picked)) tab.clearCache();
  };

  return (
    <div className={styles.tab} data-address-tab={tab.addressType}>
      <div className={styles.scroll}>
        {tab.addressType === AddressType.general ? (
          <div className={styles.explain}>
            <ClickMoreRichWidget
              text={mgs('zv_withdrawal_general_address_alert_desc')}
              collapsedText={mgs('zv_add_address_rule_des')}
              style={TEXT}
              moreText={mgs('zv_assets_little_assets_exchange_tips_desc_unfoldTips')}
              moreStyle={LINK}
              lessText={mgs('zv_assets_little_assets_exchange_tips_desc_foldTips')}
              lessStyle={LINK}
              expanded={!container.didShowGeneralTips}
              onExpand={() => container.setDidShowGeneralTips(false)}
              onCollapse={() => container.setDidShowGeneralTips(true)}
            />
          </div>
        ) : (
          <div className={styles.row}>
            <BoxHeaderText text={mgs('zv_withdraw_add_addr_coin')} styleEnum={ZVTextStyleEnum.textRegular} />
            <ZVSelector
              prefix={
                <CoinUrlIcon
                  url={container.iconUrl}
                  size={20}
                  placeholder={ZVSvgPath.allCurrencyGrayIcon}
                  showChain={false}
                />
              }
              text={container.displayName}
              onTap={() => void pickCoin()}
            />
          </div>
        )}
        <div className={styles.row}>
          <BoxHeaderText text={mgs('zv_common_address')} styleEnum={ZVTextStyleEnum.textRegular} />
          <ZVGeneralTextField
            controller={fields.address}
            hintText={mgs('zv_common_enter_or_paste_address')}
            maxLines={null}
            suffixes={[new ZVTextFieldIconPendant({ type: ZVIconPendantType.scan, onTap: scan })]}
            onChanged={(text) => tab.setAddress(text)}
          />
        </div>
        <div className={styles.row}>
          <BoxHeaderText text={mgs('zv_asset_network')} styleEnum={ZVTextStyleEnum.textRegular} />
          <ZVSelectorStateful
            text={chain?.chainName ?? ''}
            hint={mgs('zv_select_withdrawal_network_placeholder')}
            onSelectorTap={(selector) => {
              // Runs however the choice ends, be it a pick, a dismissed sheet, a page already left
              // or a failed request, so the selector does not keep its focus.
              void chooseNetwork().finally(() => selector.unfocus());
            }}
            focusOnTap
          />
        </div>
        {chain?.supportMemo === true ? (
          <div className={styles.row}>
            <BoxHeaderText text={mgs('zv_withdraw_add_addr_memo')} styleEnum={ZVTextStyleEnum.textRegular} />
            <ZVGeneralTextField
              controller={fields.memo}
              hintText={mgs('zv_withdraw_addr_manager_memo_hint')}
              maxLines={1}
              suffixes={[new ZVTextFieldTextPastePendant(fields.memo)]}
              onChanged={(text) => tab.setMemo(text)}
            />
          </div>
        ) : null}
        <div className={styles.row}>
          <BoxHeaderText
            text={mgs('zv_withdraw_add_addr_wallet_label_optional')}
            styleEnum={ZVTextStyleEnum.textRegular}
          />
          <ZVGeneralTextField
            controller={fields.remark}
            hintText={mgs('zv_withdraw_addr_enter_wallet_label')}
            maxLines={1}
            onChanged={(text) => tab.setRemark(text)}
          />
        </div>
        <div className={styles.whitelist}>
          <ZVCheckbox
            value={tab.markAsWhiteList}
            labelText={mgs('zv_address_management_add_to_whitelist')}
            onChanged={(value) => tab.setMarkAsWhiteList(value)}
          />
          <div className={styles.tip}>
            <QuickWithdrawTip container={container} />
          </div>
        </div>
      </div>
      {container.showsWhitelistWarning ? (
        <div className={styles.warning} role="note">
          {formatAttributedText(
            `${mgs('zv_address_management_whitelist_limit_desc')} %1$s`,
            { fontSize: 12, color: ZVColorToken.warning.cssVar },
            [
              {
                text: mgs('zv_withdrawal_add_address_edit_setting'),
                style: LINK_STYLE,
                onTap: settingsOpener(route),
              },
            ],
          )}
        </div>
      ) : null}
      <div className={styles.button}>
        <ZVButton
          text={mgs('zv_confirm_add')}
          size={ZVButtonSize.l}
          style={ZVButtonStyle.primary}
          isFullWidth
          enabled={tab.isEnableAddAddress}
          onTap={() => tab.clickAddButton(context)}
        />
      </div>
    </div>
  );
});
