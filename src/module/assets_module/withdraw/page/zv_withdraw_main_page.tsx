/*
 * Draws the on-chain withdrawal page: coin, address, network, memo, amount and note, with the
 * arrival amount and the confirm button below. The controller holds the form and the submission,
 * and the observers redraw from them. The page gives the controller its dialogs in return, so that
 * the controller can open sheets over this view. When a withdrawal succeeds, the controller
 * publishes sheet data; a reaction here shows the sheet and then clears the form. The address text
 * is the one input value the page holds itself, so it has to be cleared separately.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ZVConfirmCancelDialog } from '@/common/component/popup/dialog/confirm_cancel_dialog.tsx';
import { showZVBottomSheet } from '@/common/component/popup/popup.tsx';
import { ZVPopupButtonStyle } from '@/common/component/popup/widget/popup_styles.ts';
import { TextEditingController } from '@/common/component/text_field/text_editing_controller.ts';
import { ZVNoticeBar } from '@/common/component/zv_notice_bar.tsx';
import { ZVNoticeBarSize, ZVNoticeBarStatus } from '@/common/component/zv_notice_bar_style.ts';
import { ZVSelector } from '@/common/component/zv_selector.tsx';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { BottomSubmitAreaWidget } from '@/common/widget/bottom_submit_area_widget.tsx';
import { CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { useLottie } from '@/common/widget/lottie/use_lottie.ts';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVTextNumberBold } from '@/common/widget/text/zv_text.tsx';
import { ZVJsonPath } from '@/constants/assets/json_path.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { useRoute } from '@/routes/use_route.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { usePageShownAgain } from '@/routes/use_page_shown_again.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { KycInfoPage } from '@/module/u_center/kyc/kyc_info_opener.ts';
import { ZVWithdrawController } from '../controller/zv_withdraw_controller.ts';
import type { WithdrawSuccessSheetData } from '../controller/zv_withdraw_controller_data.ts';
import { ZVWithdrawItemType } from '../enum/zv_withdraw_item_type.ts';
import { WithdrawDisableWidget } from '../widget/withdraw_disable_widget.tsx';
import { ZVWithdrawItemWidget } from '../widget/zv_withdraw_item_widget.tsx';
import { withdrawDialogs } from './withdraw_dialogs.tsx';
import { amountScaleOf } from '../../inner_transfer/model/currency_detail_entity.ts';
import styles from './zv_withdraw_main_page.module.css';
import { InSheet } from '../../deposit/widget/in_sheet.tsx';

/** The records page on its withdrawal list, from the app bar. */
function openWithdrawRecords(route: BoundRoute): void {
  // Two quick taps within 1000 ms would otherwise stack two records pages.
  CommonUtil.throttle(
    () => {
      // The push may give back no promise, hence the optional call before catch. A failure is
      // logged and the user stays on the form.
      route
        .push(RouteUrl.assetSpotRecord, {
          arguments: { referrer_name: '提币页,', fromSecondKey: 'withDrawPage', fromMainKey: 'fundingPage' },
        })
        ?.catch((error: unknown) => {
          logBiz(`records failed: ${String(error)}`);
        });
    },
    { delay: 1000 },
  );
}

/**
 * The app bar icons shared with the beneficiary form. Opening the records works the same on both
 * pages and is built in; help differs, so the page passes it in.
 */
export function WithdrawActions({ onHelp }: { onHelp: () => void }) {
  const route = useRoute();
  return (
    <div className={styles.actions}>
      <button
        type="button"
        className={styles.icon}
        data-action="help"
        aria-label={mgs('zv_assets_how_to_withdraw_on_zv')}
        onClick={onHelp}
      >
        <SVGAsset
          path={ZVSvgPath.iconActionHelp}
          size={20}
          color={ZVColorToken.textPrimary.cssVar}
          matchTextDirection
        />
      </button>
      <button
        type="button"
        className={styles.icon}
        data-action="records"
        aria-label={mgs('zv_assets_withdraw_record')}
        onClick={() => openWithdrawRecords(route)}
      >
        <SVGAsset path={ZVSvgPath.iconRoundHistory} size={20} color={ZVColorToken.textPrimary.cssVar} />
      </button>
    </div>
  );
}

/**
 * The play number is a replay signal, not a count to display: a new value restarts the animation
 * even if the sheet's text is the same.
 */
function SuccessSheet({ text, play }: { text: string; play: number }) {
  const box = useRef<HTMLDivElement>(null);
  // There is no animation item until it has loaded into the box, so the effect below has to cope
  // with its absence.
  const item = useLottie(box, ZVJsonPath.withdrawSuccess);
  useEffect(() => {
    // Starts from frame 0; the second argument says that the position is a frame and not a time.
    // The effect runs when the item arrives and again when play changes.
    item?.goToAndPlay(0, true);
  }, [item, play]);
  return (
    <div className={styles.success} data-testid="withdraw-success">
      <div ref={box} className={styles.animation} />
      <ZVTextNumberBold
        text={text}
        fontSize={16}
        color={ZVColorToken.textPrimary.cssVar}
        textAlign="center"
      />
    </div>
  );
}

/**
 * Asking through a function gives a fresh boolean. After an early return on context.mounted the
 * compiler takes the property as true for the rest of the function, although the page can go away
 * during an await.
 */
const isMounted = (context: BuildContext) => context.mounted;

/** The sheet after a withdrawal was created; the form is cleared and reloaded unless the user goes to its detail. */
async function handleWithdrawSuccess(
  controller: ZVWithdrawController,
  context: BuildContext,
  addressController: TextEditingController,
  data: WithdrawSuccessSheetData | null,
  play: number,
): Promise<void> {
  // The reaction also fires when the sheet data is set back to null, and that must not open a
  // sheet.
  if (!data || !context.mounted) return;
  // Written by the button's closure and read after the await. As a property it keeps the type
  // boolean, whereas the compiler would take a local variable set to false as still false at the
  // later check.
  const leaving = { toDetail: false };
  await showZVBottomSheet(
    context,
    <SuccessSheet play={play} text={mgsf('zv_withdraw_sending_currency', [data.sending])} />,
    {
      bottom: (
        <div style={{ padding: '0 16px 16px' }}>
          <InSheet
            content={(sheet) => (
              <ZVButton
                text={mgs('zv_gift_view_details')}
                size={ZVButtonSize.l}
                onTap={() => {
                  // Marked before the sheet is popped, since the pop lets the code after the await
                  // go on, and that code reads the mark.
                  leaving.toDetail = true;
                  // The sheet is closed first, so that the detail page does not open with the
                  // sheet still on top of the form.
                  sheet.pop();
                  controller.gotoWithdrawDetailFromSheet();
                }}
              />
            )}
          />
        </div>
      ),
    },
  );
  // The page may have been left while the sheet was open; then its form and its text field are no
  // longer touched.
  if (!isMounted(context)) return;
  // Both ways out clear the form, so coming back from the detail does not show the sent withdrawal
  // again.
  controller.clearWithdrawFormAfterSuccess();
  // The address field has its own text controller, which clearing the form in the controller does
  // not reach.
  addressController.text = '';
  // Skipped on the way to the detail page, where a reload of the form behind it would serve
  // nothing at that moment.
  if (!leaving.toDetail) void controller.requestData();
}

/**
 * Lays out the form rows according to the chosen network. The memo row needs a network that
 * supports a memo, and the warning row needs a network at all.
 */
const Body = observer(function Body({
  controller,
  addressController,
}: {
  controller: ZVWithdrawController;
  addressController: TextEditingController;
}) {
  const context = useBuildContext();
  const route = useRoute();
  const form = controller.withdrawContext;
  const chain = form.chain;
  // Bound because the rows call it as a plain function, which would otherwise lose the controller
  // as its this.
  const onAction = controller.handleMainItemAction.bind(controller);
  // Every row gets the same form and action handler and tells itself apart by its type. The text
  // controller goes to the address row alone.
  const row = (type: ZVWithdrawItemType) => (
    <ZVWithdrawItemWidget
      key={type.name}
      type={type}
      ctx={form}
      onAction={onAction}
      textController={type === ZVWithdrawItemType.address ? addressController : undefined}
      decimalConfig={controller.decimalConfig}
      amountScale={amountScaleOf(controller.coinDetail)}
    />
  );
  // No chosen network counts as open, so a new form shows the amount and note rows at once. With a
  // network whose enableWithdraw is false, the disabled notice takes the place of everything below
  // the network row.
  const open = !chain || chain.enableWithdraw;
  return (
    <div className={styles.body}>
      {controller.userCountryInfo?.verified === true ? (
        <ZVNoticeBar
          status={ZVNoticeBarStatus.warning}
          size={ZVNoticeBarSize.small}
          text={mgs('zv_assets_compliance_guide_korea')}
          onArrowTap={() => {
            void KycInfoPage.show(route);
          }}
        />
      ) : null}
      <div className={styles.scroll}>
        <ZVSelector
          prefix={
            <CoinUrlIcon url={controller.iconUrl} size={24} placeholder={ZVSvgPath.allCurrencyPrimaryIcon} />
          }
          text={form.showName}
          onTap={() => {
            controller.chooseCoin();
          }}
        />
        {row(ZVWithdrawItemType.address)}
        {row(ZVWithdrawItemType.netChain)}
        {open ? (
          <>
            {chain?.supportMemo === true ? row(ZVWithdrawItemType.memoInfo) : null}
            {row(ZVWithdrawItemType.amount)}
            {row(ZVWithdrawItemType.note)}
            {chain ? row(ZVWithdrawItemType.warning) : null}
          </>
        ) : (
          <WithdrawDisableWidget chain={chain} />
        )}
      </div>
      <ZVDivider />
      <BottomBar controller={controller} context={context} />
    </div>
  );
});

/**
 * An observer of its own, so a new arrival amount or fee redraws the bar without the parent having
 * to pass the values down. The button follows the submission's isEnableWithdraw and not a check
 * made here.
 */
const BottomBar = observer(function BottomBar({
  controller,
  context,
}: {
  controller: ZVWithdrawController;
  context: BuildContext;
}) {
  const form = controller.withdrawContext;
  return (
    <BottomSubmitAreaWidget
      title={mgs('zv_user_actual_arrival')}
      amount={form.arrivalAmount}
      unit={form.showName}
      description={form.feeDescription}
      buttonText={mgs('zv_common_confirm')}
      enabled={controller.submission.isEnableWithdraw}
      onSubmit={() => {
        // Not awaited; a success comes back through successSheetData, which the page's reaction
        // watches.
        void controller.submission.doConfirm();
      }}
      tooltip={mgs('zv_asset_withdraw_handling_fee_reminder_content')}
      onTipsTap={() => {
        // The dialog repeats the tooltip's text under the title of the network fee.
        void ZVConfirmCancelDialog.show(
          {
            title: mgs('zv_withdraw_network_fee'),
            contentText: mgs('zv_asset_withdraw_handling_fee_reminder_content'),
            confirmText: mgs('zv_i_ready_know'),
            style: ZVPopupButtonStyle.text,
          },
          context,
        );
      }}
    />
  );
});

/** Route "/assets/withdraw/home": an on-chain withdrawal of one coin. */
const ZVWithdrawMainPage = observer(function ZVWithdrawMainPage() {
  useAppUpdate();
  const page = usePageInfo();
  // Each page its own: the submission and the add-address flow reach the newest open one.
  const controller = usePageController(
    ZVWithdrawController,
    (route) => new ZVWithdrawController(route, page?.arguments ?? {}),
  );
  // A withdrawal or transfer made on a page above may have changed the balance, so it is fetched
  // again on return, without reloading the form.
  usePageShownAgain(() => void controller.refreshBalance());
  const context = useBuildContext();
  // Assigned during rendering so that the controller has its dialogs before the user can act. The
  // memo keeps the same object until the context changes; a stale one would open sheets over a
  // view that is gone.
  controller.buildContext = useMemo(() => withdrawDialogs(context), [context]);
  // Created once through the state initializer, so the typed address survives redraws.
  const [addressController] = useState(() => new TextEditingController());
  useEffect(() => {
    let play = 0;
    // A reaction skips the value present at the start and runs on later changes. It returns its
    // disposer, which the effect uses as its cleanup; without that, a page already left would
    // still answer new sheet data.
    return reaction(
      () => controller.successSheetData,
      (data) => {
        // Rises on each change, those to null included: data, null and data again give 1, 2 and 3,
        // so two sheets in a row get different numbers.
        play += 1;
        void handleWithdrawSuccess(controller, context, addressController, data, play);
      },
    );
  }, [controller, context, addressController]);
  return (
    <div className={styles.page}>
      <ZVScaffold
        title={mgs('zv_common_withdraw')}
        actions={[
          <WithdrawActions
            key="actions"
            onHelp={() => {
              controller.openWithdrawHelpUrl();
            }}
          />,
        ]}
        body={<Body controller={controller} addressController={addressController} />}
      />
    </div>
  );
});

export default ZVWithdrawMainPage;
