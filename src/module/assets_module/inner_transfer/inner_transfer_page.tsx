/*
 * Renders the page for sending a coin to another user and runs the dialogs between the submit
 * button and the result sheet. One controller holds the form state that the components observe,
 * while the flow object keeps only references and turns the controller's submission callbacks into
 * sheets. A tap on submit leads to startSubmit, which answers through one of several callbacks;
 * the quick path and the verified path meet again in the same final submit, whose result opens the
 * result sheet. Steps that wait on a request, a sheet or a route may finish after the page is
 * gone, so several of them check the mounted flag before they open anything.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { openOnce } from '@/common/extension/extension_popup.ts';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { showZVConfirmCancelDialog } from '@/common/component/popup/popup.tsx';
import { showError, showNormal } from '@/common/component/toast/zv_toast.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVTabStyle, ZVTabWithView } from '@/common/component/zv_tab.tsx';
import { ZVTabController } from '@/common/component/zv_tab_controller.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ChooserTile } from '@/common/widget/chooser_tile.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVTextBold, ZVTextNumberBold, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { UserController } from '@/global/user_controller.ts';
import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { boundRoute, type BoundRoute } from '@/routes/navigator.ts';
import { useRoute } from '@/routes/use_route.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { usePageShownAgain } from '@/routes/use_page_shown_again.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { UserAccountSourceCheckDialog } from '@/module/u_center/pages/security_center/user_account_source_check_opener.tsx';
import { WithdrawSettingPage } from '@/module/u_center/pages/security_center/withdraw_setting/withdraw_setting_opener.ts';
import { UserAccountService } from '@/module/user_account/user_account_service.ts';
import { SendVerifyCodeApiParams } from '@/module/verify_code/send_verify_code_params.ts';
import { VerifyCode2FAContent } from '@/module/verify_code/verify_code_2fa_content_opener.tsx';
import { VerifyCode2FAStyle } from '@/module/verify_code/verify_code_2fa_style.ts';
import { VerifyPasskeyPage } from '@/module/verify_passkey/verify_passkey_opener.tsx';
import { WithDrawAlert } from '../withdraw/widget/withdraw_alert.tsx';
import { InnerTransferController, InnerTransferPageMode } from './controller/inner_transfer_controller.ts';
import type { TransferDetailEntity, TransferResultEntity } from './model/transfer_detail_entity.ts';
import {
  ContactWidget,
  InnerTransferEmailTab,
  InnerTransferMobileTab,
  InnerTransferUIDTab,
} from './inner_transfer_tab.tsx';
import { AssetsSheet } from './widget/assets_sheet.tsx';
import { showInnerTransferSelectContact } from './widget/inner_transfer_select_contact.tsx';
import styles from './inner_transfer_page.module.css';
import { submitBase, codePayload, riskTipsCurrency } from './inner_transfer_submit.ts';

/**
 * Shared by the passkey page and the code sheet, so both ways of proving the user are requested
 * for the same scene.
 */
const SCENE = SecureVerifyCodeScene.submitAccountsTransfer;
const RECORDS_ARGS = { fromMainKey: 'fundingPage', fromSecondKey: 'transferPage' };

/**
 * Takes null as well as a promise, because a route push may give nothing back. The handler turns a
 * rejection into a log line instead of an unhandled rejection; the caller is neither blocked nor
 * told.
 */
function logged(pending: Promise<unknown> | null, what: string): void {
  pending?.catch((error: unknown) => {
    logBiz(`${what} failed: ${String(error)}`);
  });
}

function openTransferRecords(route: BoundRoute): void {
  logged(route.push(RouteUrl.assetSpotRecord, { arguments: RECORDS_ARGS }), 'records');
}

/**
 * A thrown error, a missing record and a name that is not a string all end as null. A failed
 * look-up therefore cannot stop the verification: codePayload just leaves the device part out.
 */
async function deviceName(): Promise<string | null> {
  try {
    const name = (await UserAccountService.getDeviceInfo())?.deviceName;
    return typeof name === 'string' ? name : null;
  } catch {
    return null;
  }
}

/**
 * Only an explicit true counts. With no user controller, no user info or no flag the answer is
 * false, and the flow falls back to codes.
 */
function hasPasskey(): boolean {
  return UserController.tryGet()?.userInfo?.isRegisterPasskey === true;
}

/** The steps from the submit button to the result sheet, for one open page. */
class InnerTransferFlow {
  constructor(
    readonly controller: InnerTransferController,
    readonly context: BuildContext,
    /** The page's own route. */
    readonly route: BoundRoute,
  ) {}

  /**
   * Asks for the flag through a method on purpose of typing: after an earlier "if (!mounted)
   * return" the compiler keeps the property narrowed to true, even across an await, and would
   * treat a second direct test as dead. The value itself can well have changed by then.
   */
  #gone(): boolean {
    return !this.context.mounted;
  }

  /**
   * Readiness is tested inside the throttled callback, so the state at the moment of submission
   * counts and not the state when the button was last drawn.
   */
  submit(): void {
    CommonUtil.throttle(() => {
      if (!this.controller.ready) return;
      // Blur events fire synchronously, so a field's focus-loss handling runs before the
      // submission starts. The active element may be null, hence the optional call.
      (document.activeElement as HTMLElement | null)?.blur();
      // The submission decides which callback runs; this object only supplies the user interface
      // for each outcome. confirmBinding is the one whose result is handed back to the submission,
      // while the others open something and return at once.
      void this.controller.submission.startSubmit({
        confirmBinding: () => UserAccountSourceCheckDialog.show(this.context),
        quick: (detail) => {
          this.showFastWithdrawalDialog(detail);
        },
        riskTips: () => {
          this.#showRiskTips();
        },
        verify: (detail) => {
          void this.showSecondAuthDialog(detail);
        },
        payeeChanged: (message) => {
          void this.showUserInfoChangeConfirmDialog(message);
        },
      });
    });
  }

  /**
   * Used by the first submit and by the save after a changed payee. The currency comes from the
   * loaded coin detail, or from the controller when the detail is missing or its code is empty.
   */
  #showRiskTips(): void {
    void AssetsSheet.showRiskTips(this.context, riskTipsCurrency(this.controller));
  }

  /**
   * The path without a second proof: confirming the sheet sends the base fields alone. It is
   * reached from the first submit and again after the user accepts a changed payee.
   */
  showFastWithdrawalDialog(detail: TransferDetailEntity): void {
    if (!this.context.mounted) return;
    void AssetsSheet.showInnerSubmitSheet(this.context, detail, () => {
      void this.#preSubmitTransfer(detail, submitBase(detail));
    });
  }

  /**
   * Builds the code request once, before the sheet opens. The same params then serve the direct
   * code path and the fallback from the passkey page, so both carry the same payload.
   */
  async showSecondAuthDialog(detail: TransferDetailEntity): Promise<void> {
    if (!this.context.mounted) return;
    // The parts are joined by two underscores in a fixed order. Currency BTC, amount 0.5, payee
    // 123, not quick and device Pixel give "BTC__0.5__123__false__Pixel"; with no device name it
    // ends after "false".
    const payload = codePayload(detail, await deviceName());
    const params = new SendVerifyCodeApiParams({
      extraData: payload !== '' ? () => ({ payload }) : null,
      needMobile: true,
      needEmail: true,
    });
    // The device look-up may outlast the page.
    if (this.#gone()) return;
    // The choice of proof is made when the sheet is confirmed, not when it opens, so the passkey
    // flag is read at that moment. A missing isLargeWithdraw counts as not large: with a
    // registered passkey that leads to the passkey page, while true leads to the codes.
    void AssetsSheet.showInnerSubmitSheet(this.context, detail, () => {
      // A large amount is proven by codes, even with a passkey.
      if (detail.isLargeWithdraw !== true && hasPasskey()) this.#goVerifyPasskey(params, detail);
      else void this.#goNormalVerify(params, detail);
    });
  }

  #goVerifyPasskey(params: SendVerifyCodeApiParams, detail: TransferDetailEntity): void {
    CommonUtil.throttle(() => {
      void new VerifyPasskeyPage({
        scene: SCENE,
        mustPasskeyVerify: false,
        // Replaces the passkey page instead of stacking the code sheet on it, so closing the sheet
        // does not lead back to the abandoned passkey step.
        onFallback: () => this.#goNormalVerify(params, detail, { isReplace: true }),
        onVerifyResult: async (passkey, passkeyPage) => {
          // An incomplete assertion is turned down with false before anything is popped or sent.
          if (!passkey.isComplete) return false;
          // The passkey page, still open while its assertion is handed over.
          passkeyPage.pop();
          // The base fields are spread last, so they win over equal keys in the passkey map. Once
          // the page is popped, true is returned when the final submit settles without throwing,
          // whatever state the transfer ended in.
          await this.#preSubmitTransfer(detail, { ...passkey.toPasskeyMap(), ...submitBase(detail) });
          return true;
        },
      }).show(this.context);
    });
  }

  /**
   * Opens over the current page by default; only the passkey fallback asks for a replacement.
   */
  #goNormalVerify(
    params: SendVerifyCodeApiParams,
    detail: TransferDetailEntity,
    { isReplace = false }: { isReplace?: boolean } = {},
  ): Promise<void> {
    // The sheet is popped from the success callback and not straight after the codes are entered,
    // so this code leaves it open when the submit yields no result. Here the code fields are
    // spread last and win over equal base keys.
    return new VerifyCode2FAContent({
      style: VerifyCode2FAStyle.bottomSheet,
      scene: SCENE,
      apiParams: params,
      // The code sheet that submitted: closed once the transfer went, if it is still open then.
      onVerifyResult: (codes, sheet) =>
        this.#preSubmitTransfer(detail, { ...submitBase(detail), ...codes.toCodeMap() }, () =>
          Promise.resolve(sheet.pop()),
        ),
    }).show(this.context, { isReplace });
  }

  /**
   * The last step shared by the quick, passkey and code paths. They differ only in the body they
   * pass and in whether a sheet has to be closed first.
   */
  async #preSubmitTransfer(
    detail: TransferDetailEntity,
    body: JsonMap,
    onSuccess?: () => Promise<unknown>,
  ): Promise<void> {
    await this.controller.submission.finalSubmit(detail, body, (result) => {
      // The optional closing step must finish before the result is shown, so that the result sheet
      // does not open while the code sheet is still being popped. Without such a step a resolved
      // promise keeps the same order. The chain is not awaited, so finalSubmit does not wait for
      // the user to dismiss the result.
      void (onSuccess?.() ?? Promise.resolve()).then(() => this.showTransferStateDialog(result));
    });
  }

  async showTransferStateDialog(result: TransferResultEntity): Promise<void> {
    // A failed transfer ends with a message: no result sheet opens and the form is not reloaded.
    if (result.state === 'FAILED') {
      void showError(mgs('zv_inner_transfer_record_state_payfail'));
      return;
    }
    // Left or covered while the transfer was out: what became of it is told all the same; covered, the
    // result sheet waits over the page.
    if (!this.route.isOnTop) {
      // Just SUCCESS is reported as completed. Any other state that gets here, such as one still
      // being processed, is told as waiting, because FAILED has already returned.
      const success = result.state === 'SUCCESS';
      void showNormal(mgs(success ? 'zv_inner_transfer_result_completed' : 'zv_inner_transfer_result_wait'));
    }
    // A page that was left stops here, after its message. A page that is merely covered is still
    // mounted and goes on to the sheet.
    if (!this.context.mounted) return;
    await AssetsSheet.showInnerSubmitResultSheet(
      this.context,
      result,
      () => {
        openTransferRecords(this.route);
      },
      () => {
        logged(CommonChannelSupport.goAssetsHomePage(), 'assets home');
      },
    );
    // Runs after the result sheet's promise settles, so the form is reloaded once the user is done
    // with the sheet and not underneath it.
    await this.controller.loadData(true);
  }

  async showUserInfoChangeConfirmDialog(message: string): Promise<void> {
    // Set by the confirm tap and read after the dialog has closed; cancelling or dismissing leaves
    // it false and nothing is saved. It is a property because the compiler would narrow a local
    // variable to false and not see the assignment made in the callback.
    const answer = { confirmed: false };
    await showZVConfirmCancelDialog(this.context, mgs('zv_common_confirm'), null, {
      content: (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
          <div style={{ marginBlockStart: 24 }}>
            <SVGAsset path={ZVSvgPath.assetsAlertWarningIcon} size={80} />
          </div>
          <ZVTextRegular text={message} fontSize={14} color={ZVColorToken.textPrimary.cssVar} />
        </div>
      ),
      cancelText: mgs('zv_common_cancel'),
      onConfirmTap: () => {
        answer.confirmed = true;
      },
    });
    if (!answer.confirmed) return;
    // Continues with the save and does not restart the whole submission, so the question about the
    // payee is not wired in a second time. The two callbacks lead to the same sheets as the first
    // path.
    await this.controller.submission.startSaveRequest(
      (detail) => {
        this.showFastWithdrawalDialog(detail);
      },
      (detail) => {
        void this.showSecondAuthDialog(detail);
      },
      // A payee the exchange will not take is told here too, not only on the first path.
      { needShowLoading: true, onRiskTips: () => this.#showRiskTips() },
    );
  }
}

/** Opens the contact picker; a sub-account may not send to contacts. */
async function selectContacts(controller: InnerTransferController, context: BuildContext): Promise<void> {
  // The record is fetched before the picker opens, and only an explicit true for the sub-account
  // flag blocks it.
  const user = await UserController.tryGet()?.getUserInfo();
  if (user?.isSubAccount === true) {
    void showNormal(mgs('zv_sub_account_forbid_tip'));
    return;
  }
  // The page may have been left while the user record was loading.
  if (!context.mounted) return;
  const normal = controller.pageMode === InnerTransferPageMode.modeNormal;
  // The order must match the tab indexes, the titles and the tab list: 0 is e-mail, 1 is mobile, 2
  // is UID. With tabIndex 1 the picker receives the text typed in the mobile field. Outside normal
  // mode there are no tabs, so it gets a null type and an empty text.
  const fields = [controller.emailModel, controller.mobileModel, controller.uidModel];
  // Reloads after the opened page has closed, since contacts or withdrawal settings may have
  // changed there. Null means that there is nothing to wait for, and no reload follows.
  const reload = (open: Promise<unknown> | null) => {
    void open?.then(() => controller.reLoadPage());
  };
  const picked = await showInnerTransferSelectContact(
    {
      payeeType: normal ? controller.tabIndex : null,
      selectedContactId: controller.contactsInfo.selectedId,
      inputText: normal ? (fields[controller.tabIndex]?.accountController.text ?? '') : '',
      whitelistOnly: controller.contactsInfo.whitelistEnabled,
      currency: controller.currency,
    },
    context,
    () => {
      reload(openAddressBook(boundRoute(context)));
    },
    () => {
      reload(WithdrawSettingPage.show(boundRoute(context)));
    },
  );
  // Closing the picker without a choice leaves the current contact as it was.
  if (picked) await controller.updateSelectContact(picked);
}

function openAddressBook(route: BoundRoute): Promise<unknown> | null {
  return route.push(RouteUrl.withdrawAddressManagement, { arguments: { tabIndex: 1 } });
}

const CoinChooser = observer(function CoinChooser({ controller }: { controller: InnerTransferController }) {
  const detail = controller.coinDetail;
  // The icon of the loaded coin detail wins; the controller's own icon fills in while there is no
  // detail or its URL is empty.
  const icon = detail && detail.iconUrl !== '' ? detail.iconUrl : controller.iconUrl;
  const route = useRoute();
  return (
    <ChooserTile
      iconUrl={icon}
      value={controller.displayAliasOrCurrencyDisplay}
      onTap={() => {
        route
          .push(RouteUrl.assetCurrencySearch, { arguments: { pageFrom: 'pageFromWithdrawChangeCurrency' } })
          ?.then((result) => {
            // A route result is untyped, so it is checked before use. Leaving the search without a
            // choice, or with an empty code, keeps the current coin.
            const currency = isJsonMap(result) ? result.currency : null;
            if (typeof currency === 'string' && currency !== '') void controller.updateCurrency(currency);
          })
          .catch((error: unknown) => {
            logBiz(`coin search failed: ${String(error)}`);
          });
      }}
    />
  );
});

export const InnerTransferBottomArea = observer(function InnerTransferBottomArea({
  controller,
  onSubmit,
}: {
  /**
   * The amount is read from currentModel, so the arrival line follows the payee form that is
   * active. The ready flag only greys out the button; the flow tests it again on submit.
   */
  controller: InnerTransferController;
  onSubmit: () => void;
}) {
  return (
    <div className={styles.bottom}>
      <div className={styles.arrival}>
        <ZVTextRegular
          text={mgs('zv_user_actual_arrival')}
          fontSize={12}
          color={ZVColorToken.textSecondary.cssVar}
        />
        <div className={styles.amount} data-testid="arrival">
          <ZVTextNumberBold
            text={controller.currentModel.shownAmount}
            fontSize={20}
            maxLines={1}
            color={ZVColorToken.textPrimary.cssVar}
          />
          <ZVTextBold
            text={controller.displayAliasOrCurrencyDisplay}
            fontSize={14}
            maxLines={1}
            color={ZVColorToken.textPrimary.cssVar}
          />
        </div>
      </div>
      <div className={styles.submit}>
        <ZVButton
          text={mgs('zv_inner_transfer_home_submit')}
          size={ZVButtonSize.m}
          enabled={controller.ready}
          onTap={onSubmit}
        />
      </div>
    </div>
  );
});

const Content = observer(function Content({
  controller,
  tabs,
  titles,
  flow,
}: {
  controller: InnerTransferController;
  tabs: ZVTabController;
  titles: readonly string[];
  flow: InnerTransferFlow;
}) {
  const route = useRoute();
  // The picker opens once the user's record says whether contacts are allowed.
  const onSelectContacts = (context: BuildContext) => {
    void openOnce(context, 'contacts', () => selectContacts(controller, context));
  };
  const props = { controller, onSelectContacts };
  // Normal mode shows the three payee tabs. Every other mode shows the whitelist form, where
  // modeWhiteEmpty merely swaps the contact chooser for the hint to add one. The tab children must
  // stay in the order of the titles.
  const body =
    controller.pageMode === InnerTransferPageMode.modeNormal ? (
      <div className={styles.fill}>
        <div className={styles.chooser}>
          <CoinChooser controller={controller} />
        </div>
        <ZVTabWithView
          controller={tabs}
          style={ZVTabStyle.underline}
          margin={{ horizontal: 16 }}
          tabs={ZVTabWithView.makeTabs(titles, [
            <InnerTransferEmailTab key="email" {...props} />,
            <InnerTransferMobileTab key="mobile" {...props} />,
            <InnerTransferUIDTab key="uid" {...props} />,
          ])}
        />
      </div>
    ) : (
      <div className={styles.fill}>
        <ContactWidget
          {...props}
          isWhiteListEmpty={controller.pageMode === InnerTransferPageMode.modeWhiteEmpty}
          chooseCurrency={
            <div className={styles.chooser} style={{ paddingInline: 0 }}>
              <CoinChooser controller={controller} />
            </div>
          }
          onAddContact={() => {
            void openAddressBook(route)?.then(() => controller.reLoadPage());
          }}
          onWithdrawSettings={() => {
            void WithdrawSettingPage.show(route).then(() => controller.reLoadPage());
          }}
        />
      </div>
    );
  return (
    <div className={styles.body}>
      {body}
      <ZVDivider />
      <InnerTransferBottomArea
        controller={controller}
        onSubmit={() => {
          flow.submit();
        }}
      />
    </div>
  );
});

/** Route "/assets/transfer/inner": a coin sent to another user by e-mail, phone, UID or saved contact. */
const InnerTransferPage = observer(function InnerTransferPage() {
  useAppUpdate();
  const page = usePageInfo();
  // The factory takes the route arguments, or an empty object when the page was opened without
  // page info.
  const controller = usePageController(
    InnerTransferController,
    () => new InnerTransferController(page?.arguments ?? {}),
    { tag: '' },
  );
  usePageShownAgain(() => void controller.refreshBalance());
  const context = useBuildContext();
  const route = useRoute();
  // Resolved once per mount, so the array keeps its identity across renders. Its order is the tab
  // order.
  const [titles] = useState(() => [
    mgs('zv_user_email'),
    mgs('zv_common_phone_number'),
    mgs('zv_common_uid'),
  ]);
  // The count of 3 must match the titles and the tab children. The initial index comes from the
  // controller, so the first frame already shows its tab.
  const [tabs] = useState(() => new ZVTabController(3, { initialIndex: controller.tabIndex }));
  const flow = useMemo(() => new InnerTransferFlow(controller, context, route), [controller, context, route]);
  // Gives the controller a narrow view of the page: whether it is alive, and one alert. The memo
  // keeps the same object until the context or the route changes.
  controller.buildContext = useMemo(
    () => ({
      // A getter, so the controller sees the live value each time it asks; a plain property would
      // freeze the value from the time the object was built.
      get mounted() {
        return context.mounted;
      },
      showAllowAlert: (text: string) => {
        // The alert has closed: the only way on is out of this page.
        void WithDrawAlert.showWithDrawAllowAlert(context, text, () => route.popPage());
      },
    }),
    [context, route],
  );
  // Carries tab changes from the tab bar to the controller, while the next effect carries them the
  // other way. On cleanup the listener is removed before the tab controller is disposed.
  useEffect(() => {
    const off = tabs.indexListeners.add((index) => {
      controller.updateCurModelByIndex(index);
    });
    return () => {
      off();
      tabs.dispose();
    };
  }, [tabs, controller]);
  // A load may bring back the remembered tab.
  useEffect(() => {
    // The comparison keeps the two directions from chasing each other. If the controller goes to 1
    // while the bar is at 0, the bar jumps to 1; if both already agree, nothing happens.
    if (tabs.index !== controller.tabIndex) tabs.jumpToIndex(controller.tabIndex);
  }, [tabs, controller.tabIndex]);
  return (
    <ZVScaffold
      title={mgs('zv_inner_transfer_account_send')}
      actions={[
        <button
          key="records"
          type="button"
          className={styles.history}
          data-action="records"
          aria-label={mgs('zv_inner_transfer_to_record')}
          onClick={() => {
            openTransferRecords(route);
          }}
        >
          <SVGAsset path={ZVSvgPath.iconRoundHistory} size={20} color={ZVColorToken.textPrimary.cssVar} />
        </button>,
      ]}
      body={mObx(
        controller,
        () => (
          <Content controller={controller} tabs={tabs} titles={titles} flow={flow} />
        ),
        {
          onReload: () => void controller.reLoadPage(),
        },
      )}
    />
  );
});

export default InnerTransferPage;
