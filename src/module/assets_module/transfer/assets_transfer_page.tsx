/*
 * Draws the page that moves a coin between two of the user's accounts. AssetsTransferController
 * holds the state: the observer components read it and send taps and typed text back to it. What
 * the controller needs from the screen, such as the success sheet, the currency search and closing
 * the page, reaches it through the object made by transferContext, which TransferBody passes along
 * with the currency and submit taps. The benefit row and the deposit bar appear only when the
 * controller's state asks for them.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { openOnce } from '@/common/extension/extension_popup.ts';
import { BoxHeaderText } from '@/common/component/box_header_text.tsx';
import { ZVCheckbox } from '@/common/component/zv_checkbox.tsx';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVNoticeBar } from '@/common/component/zv_notice_bar.tsx';
import { ZVNoticeBarStatus } from '@/common/component/zv_notice_bar_style.ts';
import { showZVBottomSheet, showZVDialog } from '@/common/component/popup/popup.tsx';
import { ZVBottomSheetListView } from '@/common/component/popup/bottom_sheet/bottom_sheet_list_view.tsx';
import { ZVPopupButtonWeight } from '@/common/component/popup/widget/popup_styles.ts';
import { ZVSelector, ZVSelectorArrowDirection, ZVSelectorSize } from '@/common/component/zv_selector.tsx';
import { ZVNumberTextField } from '@/common/component/text_field/zv_number_text_field.tsx';
import { ZVGeneralTextFieldSize } from '@/common/component/text_field/zv_general_text_field_size.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVTextNumberRegular, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { TextSpan } from '@/common/widget/text/zv_text_span.tsx';
import { ZVTextStyleEnum } from '@/common/widget/text/zv_text_style.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { boundRoute } from '@/routes/navigator.ts';
import { useRoute } from '@/routes/use_route.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { usePageShownAgain } from '@/routes/use_page_shown_again.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs, mgsReplace } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { isJsonMap } from '@/platform/json.ts';
import { AccountType } from '@/common/widget/from_to_switch/account_type.ts';
import { FromToSwitch } from '@/common/widget/from_to_switch/from_to_switch.tsx';
import {
  AssetsTransferController,
  type AssetsTransferBuildContext,
} from './controller/assets_transfer_controller.ts';
import { ZVAssetsTransferSuccessWidget } from './widget/zv_assets_transfer_success_widget.tsx';
import styles from './assets_transfer_page.module.css';

/** The rows of the account picker, in order. */
const PICKABLE: readonly AccountType[] = [AccountType.otc, AccountType.contract];

/**
 * Accounts other than the two pickable ones give an empty string. The picker never reaches that
 * case, as it maps only over PICKABLE.
 */
function getAccountTxt(account: AccountType): string {
  if (account === AccountType.otc) return mgs('zv_fiat_account');
  if (account === AccountType.contract) return mgs('zv_contract_account');
  return '';
}

/**
 * Opens the sheet with the tapped account preselected and applies the choice. Tapping the contract
 * account preselects row 1; picking row 0 then passes AccountType.otc to applyAccountChoice. The
 * promise lasts until that call is done, so the caller's openOnce covers the whole exchange and
 * not just the sheet.
 */
async function showAccountSelectDialog(
  context: BuildContext,
  controller: AssetsTransferController,
  tapped: AccountType,
): Promise<void> {
  // This is -1 when the tapped account isn't pickable; it becomes null below, so the sheet opens
  // with no row selected.
  const selected = PICKABLE.indexOf(tapped);
  const index = await ZVBottomSheetListView.show(
    {
      items: PICKABLE.map((a) => ({ title: getAccountTxt(a) })),
      selectedIndex: selected < 0 ? null : selected,
    },
    context,
  );
  // Compared with null because 0 is a valid row: a truthiness test would drop the first account. A
  // null index means no choice, and nothing is applied.
  const chosen = index === null ? undefined : PICKABLE[index];
  if (chosen) await controller.applyAccountChoice(chosen);
}

/**
 * Adapts the page to the interface the controller expects, so the controller can drive sheets and
 * routes without holding components. The route is bound once, when the object is made, and
 * pushing, closing and the on-top check all refer to that same page afterwards.
 */
function transferContext(context: BuildContext): AssetsTransferBuildContext {
  const page = boundRoute(context);
  return {
    // A getter, like onTop below, so the controller reads the current value after its own awaits.
    // A plain property would keep the value from the moment the object was made.
    get mounted() {
      return context.mounted;
    },
    get onTop() {
      return page.isOnTop;
    },
    // Resolves only after the sheet's own promise does, so the controller can wait for it before
    // its next step. The sheet argument supplies the widget's props.
    showTransferSuccess: async (sheet) => {
      await showZVBottomSheet(context, <ZVAssetsTransferSuccessWidget {...sheet} />, {
        buttons: [
          {
            text: mgs('zv_common_confirm'),
            weight: ZVPopupButtonWeight.primary,
            // This sheet is the popup's handle and hides the outer argument of the same name,
            // which holds the widget's props.
            onTap: (sheet) => {
              sheet.pop();
            },
          },
        ],
      });
    },
    // The list comes after a request: the search opens over this page only while it is still on top.
    chooseCurrency: async (list) => {
      const result = await page.push(RouteUrl.assetsTransferCurrencySearch, {
        arguments: { currencyList: list },
      });
      // A route result may have any shape. Unless it is a map with a string under currency, the
      // answer is null, so the controller sees either a currency string or no choice.
      if (!isJsonMap(result)) return null;
      return typeof result.currency === 'string' ? result.currency : null;
    },
    // After the success sheet: this very page, not whatever is on top by then.
    close: () => {
      page.popPage();
    },
  };
}

/**
 * A consent row that asks before it is ticked. The tick lives in controller.benefits, not in the
 * component, so it outlasts the row being hidden and the controller can read it. Ticking goes
 * through a dialog and unticking is immediate.
 */
export const BenefitRow = observer(function BenefitRow({
  controller,
}: {
  controller: AssetsTransferController;
}) {
  // The hook has to stay above the early return: React needs the same hooks on every render, and
  // needWarning can change between renders.
  const context = useBuildContext();
  if (!controller.benefits.needWarning) return null;
  const tap = async () => {
    if (controller.benefits.agreed) {
      controller.benefits.setAgreed(false);
      return;
    }
    // The dialog repeats the row's own text. Its buttons resolve this promise with false or true,
    // and the tick stays untouched while it is open.
    const agreed = await showZVDialog<boolean>(
      context,
      <ZVTextRegular
        text={controller.benefits.confirmText}
        fontSize={14}
        height={1.5}
        color={ZVColorToken.textPrimary.cssVar}
      />,
      mgs('zv_tranfer_bounds_confirm_title'),
      [
        {
          text: mgs('zv_common_cancel'),
          weight: ZVPopupButtonWeight.secondary,
          onTap: (dialog) => dialog.pop(false),
        },
        {
          text: mgs('zv_common_confirm'),
          weight: ZVPopupButtonWeight.primary,
          onTap: (dialog) => dialog.pop(true),
        },
      ],
    );
    // Only an explicit true ticks the box. Cancel gives false, and any other result, such as a
    // dialog closed without a button, also leaves it unticked.
    if (agreed === true) controller.benefits.setAgreed(true);
  };
  return (
    <div
      className={styles.benefit}
      role="checkbox"
      aria-checked={controller.benefits.agreed}
      tabIndex={0}
      data-testid="benefit-row"
      onClick={() => void tap()}
      onKeyDown={(event) => {
        // A div with the checkbox role gets no keyboard handling from the browser, so Enter and
        // Space are wired to the same tap as the mouse; other keys pass through.
        if (event.key !== 'Enter' && event.key !== ' ') return;
        // Keeps Space from scrolling the page while it toggles the row.
        event.preventDefault();
        void tap();
      }}
    >
      <span className={styles.benefitBox}>
        <ZVCheckbox value={controller.benefits.agreed} />
      </span>
      <ZVTextRegular
        text={controller.benefits.confirmText}
        fontSize={14}
        height={1.35}
        maxLines={20}
        color={ZVColorToken.textPrimary.cssVar}
      />
    </div>
  );
});

/** A spot balance of nothing: the way to the host's deposit page. */
export const DepositShortcut = observer(function DepositShortcut({
  controller,
}: {
  controller: AssetsTransferController;
}) {
  // The controller decides when the bar shows, from the transfer direction, the balance and the
  // coin's scale; this component adds no condition of its own.
  if (!controller.isShowDepositWidget) return null;
  const currency = controller.currency;
  // Not awaited: the host opens its page on its own, and a failure is only logged, leaving the
  // transfer page as it was.
  const open = () => {
    CommonChannelSupport.goAssetDepositPage(currency).catch((error: unknown) => {
      logBiz(`goDepositPage failed: ${String(error)}`);
    });
  };
  return (
    <div
      className={styles.deposit}
      role="link"
      tabIndex={0}
      data-testid="deposit-shortcut"
      onClick={open}
      onKeyDown={(event) => {
        // Only Enter opens it, as with a native link; Space keeps its normal scrolling.
        if (event.key === 'Enter') open();
      }}
    >
      <ZVNoticeBar
        status={ZVNoticeBarStatus.warning}
        text={mgsReplace('zv_transfer_balance_insufficient_tips', currency)}
        textBuilder={(text) => (
          <ZVTextRegular
            text={text}
            fontSize={12}
            color={ZVColorToken.warning.cssVar}
            children={[
              new TextSpan(mgs('zv_transfer_go_deposit_tips'), {
                fontSize: 12,
                color: ZVColorToken.textPrimary.cssVar,
              }),
            ]}
          />
        )}
      />
    </div>
  );
});

/**
 * The form itself. It keeps no values of its own: accounts, currency, amount, precision and the
 * button's enabled state are read from the controller on each render, and the handlers only pass
 * events on. Account taps go through openOnce under the key 'accountSheet', so that the picker is
 * not opened twice by quick taps.
 */
const TransferBody = observer(function TransferBody({
  controller,
}: {
  controller: AssetsTransferController;
}) {
  const context = useBuildContext();
  // Kept for as long as the context is the same. Typing an amount can render this component again,
  // and without the memo each render would bind the route anew and hand the controller a different
  // object.
  const transfer = useMemo(() => transferContext(context), [context]);
  return (
    <div className={styles.body}>
      <div className={styles.scroll}>
        <FromToSwitch
          controller={controller.switchController}
          onAccountTap={(account) =>
            void openOnce(context, 'accountSheet', () =>
              showAccountSelectDialog(context, controller, account),
            )
          }
          onSwap={() => void controller.swap()}
        />
        <div className={styles.gap24} />
        <BoxHeaderText text={mgs('zv_please_selec_coin')} styleEnum={ZVTextStyleEnum.textRegular} />
        <ZVSelector
          size={ZVSelectorSize.l}
          arrowDirection={ZVSelectorArrowDirection.down}
          prefix={
            <CoinUrlIcon
              url={controller.iconUrl}
              size={24}
              placeholder={ZVSvgPath.allCurrencyPrimaryIcon}
              isCircle
            />
          }
          text={controller.currency}
          onTap={() => {
            // The controller gets the transfer object so that, once it has the currency list, it
            // can open the search through chooseCurrency and use the string or null that comes
            // back.
            CommonUtil.throttle(() => void controller.clickChooseCurrency(transfer));
          }}
        />
        <div className={styles.gap24} />
        <BoxHeaderText text={mgs('zv_common_number')} styleEnum={ZVTextStyleEnum.textRegular} />
        <ZVNumberTextField
          languageDecimalConfig={controller.decimalConfig}
          size={ZVGeneralTextFieldSize.l}
          hintText={mgs('zv_spot_please_enter_the_transfer_amount')}
          controller={controller.amountController}
          needFloat={controller.qtyScale > 0}
          precision={controller.qtyScale}
          suffixView={
            <span style={{ maxInlineSize: 100, display: 'inline-flex' }}>
              <ZVTextRegular
                text={controller.currency}
                fontSize={14}
                maxLines={1}
                textAlign="end"
                color={ZVColorToken.textSecondary.cssVar}
              />
            </span>
          }
          suffixText={mgs('zv_common_all')}
          onSuffixTap={() => controller.onNumEditAllClick()}
          checkResult={controller.amountCheck}
          onChanged={(text, raw, formatted) => {
            // All three forms of the text are passed on unchanged. The verdict returns through
            // controller.amountCheck, so validation stays in one place, next to the rule for
            // transferEnabled.
            controller.onTextChange(text, raw, formatted);
          }}
        />
        <div className={styles.available}>
          <ZVTextRegular
            text={mgs('zv_common_usable_coin1')}
            fontSize={12}
            color={ZVColorToken.textSecondary.cssVar}
          />
          <span className={styles.availableValue} data-testid="transfer-available">
            <ZVTextNumberRegular
              text={ltrString(`${controller.fromAvailableText} ${controller.currency}`)}
              fontSize={12}
              textAlign="end"
              color={ZVColorToken.textPrimary.cssVar}
            />
          </span>
        </div>
        <BenefitRow controller={controller} />
        <DepositShortcut controller={controller} />
      </div>
      <div className={styles.button}>
        <ZVButton
          text={mgs('zv_transfer')}
          size={ZVButtonSize.l}
          enabled={controller.transferEnabled}
          onTap={() => void controller.submitBtnClick(transfer)}
        />
      </div>
    </div>
  );
});

/** Route "/assets/transfer": a coin between two of the user's own accounts. */
const AssetsTransferPage = observer(function AssetsTransferPage() {
  // The page's outer shell: it creates the controller from the route arguments, refreshes balances
  // on return and adds the records button. The form below receives that controller as a prop, so
  // both work on the same state.
  useAppUpdate();
  const page = usePageInfo();
  const route = useRoute();
  // When there is no page info or it carries no arguments, the controller starts from an empty
  // object and its own defaults.
  const controller = usePageController(
    AssetsTransferController,
    () => new AssetsTransferController(page?.arguments ?? {}),
  );
  // Balances can change while another page covers this one, for instance after a deposit, so they
  // are requested again when the page comes back.
  usePageShownAgain(() => void controller.refreshBalances());
  const records = (
    <button
      key="records"
      type="button"
      className={styles.action}
      data-action="records"
      aria-label={mgs('zv_spot_transfer_record')}
      onClick={() => {
        // The direction is read when the button is tapped, so after a swap the records open for
        // the current code, such as -3 instead of 3. The optional chain covers a push that returns
        // no promise.
        route
          .push(RouteUrl.tranferSelfRecord, { arguments: { type: controller.transferState } })
          ?.catch((error: unknown) => {
            logBiz(`transfer records failed: ${String(error)}`);
          });
      }}
    >
      <SVGAsset path={ZVSvgPath.allLineOrder} size={24} color={ZVColorToken.textPrimary.cssVar} />
    </button>
  );
  return (
    <ZVScaffold
      title={mgs('zv_transfer')}
      actions={[records]}
      body={<TransferBody controller={controller} />}
    />
  );
});

export default AssetsTransferPage;
