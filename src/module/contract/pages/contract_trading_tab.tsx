/*
 * Renders the trading preferences as a column of rows and turns taps into calls on the tab's
 * controller, which holds the values shown. The two sheet helpers keep no state beyond one call;
 * they are handed to the controller as callbacks, so it decides when to ask the user and whether
 * to save the answer. Leverage and three of the switches appear only after login, and the asset
 * mode row follows the controller's own visibility flag. The remaining rows are there for guests
 * too.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  showZVConfirmCancelBottomSheet,
  showZVTitleTipsBottomSheet,
} from '@/common/component/popup/popup.tsx';
import { ZVListTile, ZVListTileTitleRedDot, ZVListTileTrailingText } from '@/common/widget/list_tile.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { NavigationBarOrderDialog } from './contract_navigation_bar_order_dialog.tsx';
import {
  ContractTradingLeverageModePage,
  ContractTradingPreferencesConfirmationPage,
} from './contract_preferences_openers.tsx';
import { ContractTradingPreferencesKey as Key } from './contract_preferences_store.ts';
import type { ContractTradingTabController } from './contract_trading_tab_controller.ts';
import styles from './contract_preferences_page.module.css';

/** The user's word before auto-add margin turns on. */
async function confirmAutoAddIm(context: BuildContext): Promise<boolean> {
  // Starts as a refusal and is flipped only by the confirm button, so cancelling or dismissing the
  // sheet yields false. It is read after the sheet's promise has settled.
  const answer = { opened: false };
  await showZVConfirmCancelBottomSheet(context, {
    title: mgs('zv_futures_limit_auto_add_margin_title'),
    content: (
      <ZVTextRegular
        text={mgs('zv_futures_limit_auto_add_margin_tip')}
        fontSize={14}
        color={ZVColorToken.textPrimary}
      />
    ),
    cancelText: mgs('zv_common_cancel'),
    confirmText: mgs('zv_common_open'),
    direction: 'horizontal',
    onConfirmTap: () => {
      answer.opened = true;
    },
  });
  return answer.opened;
}

/** The order the user confirmed in the sheet, or null when it was dismissed. */
async function askNavigationBarOrder(
  context: BuildContext,
  current: readonly string[],
): Promise<string[] | null> {
  // Begins as a copy of the current order, so confirming without moving anything returns an equal
  // list, which the controller then does not write.
  let pending = [...current];
  const answer = { confirmed: false };
  await showZVConfirmCancelBottomSheet(context, {
    content: (
      <NavigationBarOrderDialog
        order={current}
        onChanged={(next) => {
          // Each reorder replaces the pending list, but nothing is saved here: without a confirm
          // tap the changes are dropped and the caller gets null.
          pending = next;
        }}
      />
    ),
    confirmText: mgs('zv_common_confirm'),
    onConfirmTap: () => {
      answer.confirmed = true;
    },
  });
  return answer.confirmed ? pending : null;
}

export const ContractTradingTab = observer(function ContractTradingTab({
  trading,
  loggedIn,
}: {
  trading: ContractTradingTabController;
  loggedIn: boolean;
}) {
  useAppUpdate();
  const context = useBuildContext();
  const { switches } = trading;
  // Returns a tap handler instead of opening the sheet, so the text is looked up when the user
  // taps and not while rendering.
  const tip = (text: string) => () => void showZVTitleTipsBottomSheet(context, mgs(text));
  // A title widget replaces the plain title: when one is given, the `title` text is not passed to
  // the tile at all.
  const arrow = (title: string, onTap: () => void, trailing?: ReactNode, titleWidget?: ReactNode) => (
    <ZVListTile
      title={titleWidget ? undefined : mgs(title)}
      titleWidget={titleWidget}
      trailing={trailing}
      onTap={onTap}
    />
  );
  return (
    <div className={styles.column} data-testid="futures-trading-preferences">
      {loggedIn
        ? arrow(
            'zv_contract_leverage_settings',
            () =>
              void ContractTradingLeverageModePage.show(context).then(() => {
                // The mode can have changed on the page just closed, so it is read from the host
                // again; the trailing text follows once that read arrives.
                trading.getLeverageModePreferences();
              }),
            <ZVListTileTrailingText text={mgs(trading.leverage.name)} />,
          )
        : null}
      {trading.assetVisible
        ? arrow(
            'zv_futures_asset_mode_title',
            () => {
              trading.onAssetModeTap();
            },
            <ZVListTileTrailingText text={trading.assetMode ? mgs(trading.assetMode.name) : ''} />,
            <ZVListTileTitleRedDot
              showRedDot={trading.redDot}
              titleWidget={
                <ZVTextRegular
                  text={mgs('zv_futures_asset_mode_title')}
                  fontSize={16}
                  color={ZVColorToken.textPrimary}
                />
              }
            />,
          )
        : null}
      {arrow(
        'zv_futures_navigation_bar_manager',
        () => void trading.showNavigationBarOrderDialog((current) => askNavigationBarOrder(context, current)),
      )}
      <ZVListTile
        title={mgs('zv_futures_setting_kline_price_apply')}
        onTitleTap={tip('zv_futures_setting_kline_price_apply_desc')}
        switchValue={switches.get(Key.applyKlinePrice)}
        onSwitchChanged={(v) => void switches.save(Key.applyKlinePrice, v)}
      />
      {loggedIn ? (
        <>
          <ZVListTile
            title={mgs('zv_contract_order_liquidation_price_show_switch')}
            switchValue={switches.get(Key.liquidationPriceShow)}
            onSwitchChanged={(v) => {
              // Checked before the explanation opens. Otherwise a tap during a running save would
              // show the sheet for a change that is going to be refused.
              if (trading.busy(Key.liquidationPriceShow)) return;
              // The explanation appears only when turning the switch on, and it is not a question:
              // the save below starts without waiting for the sheet.
              if (v)
                void showZVTitleTipsBottomSheet(
                  context,
                  mgs('zv_contract_order_liquidation_price_show_desc'),
                );
              // Saved without a writer of its own, unlike the two switches below, whose values go
              // to the exchange before the host hears them.
              void switches.save(Key.liquidationPriceShow, v);
            }}
          />
          <ZVListTile
            title={mgs('zv_futures_order_slippage_switch')}
            onTitleTap={tip('zv_futures_order_slippage_switch_desc')}
            switchValue={switches.get(Key.marketOrderSlippageSwitch)}
            onSwitchChanged={(v) => void trading.saveOnServer(Key.marketOrderSlippageSwitch, v)}
          />
          <ZVListTile
            title={mgs('zv_futures_limit_auto_add_margin')}
            onTitleTap={tip('zv_futures_limit_auto_add_margin_desc')}
            switchValue={switches.get(Key.limitOrderAutoAddIm)}
            onSwitchChanged={(v) =>
              void trading.onLimitOrderAutoAddImChanged(v, () => confirmAutoAddIm(context))
            }
          />
        </>
      ) : null}
      {arrow(
        'zv_contract_confirm_popup',
        () => void ContractTradingPreferencesConfirmationPage.show(context),
      )}
    </div>
  );
});
