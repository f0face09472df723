/*
 * Lets the user choose between freezing and deleting the account, and carries the freeze through
 * to the logout. A reason form enables its button once a reason is chosen; the button opens a
 * sheet that counts down, then accepts an agreement, then a confirm. Confirming closes the sheet
 * and starts the verification of the given scene, and only a verified result reaches the caller's
 * onVerified. The form and the sheet know nothing about freezing: texts, scene and follow-up come
 * in through the sheet options. The result page logs the user out when it is left, but not when
 * customer care merely covers it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { showZVBottomSheet } from '@/common/component/popup/popup.tsx';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { tokenColor } from '@/common/component/control_color.ts';
import { ZVCheckbox } from '@/common/component/zv_checkbox.tsx';
import { ZVRadio } from '@/common/component/zv_radio.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { NativeRouteUrl } from '@/routes/native_route_url.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { boundRoute, isPageOpen, type BoundRoute } from '@/routes/navigator.ts';
import { useRoute } from '@/routes/use_route.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { logError } from '@/util/log.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { VerifyCodeOrPasskeyHelper } from '@/module/verify_code/verify_code_or_passkey_helper.ts';
import { VerifyCode2FAStyle } from '@/module/verify_code/verify_code_2fa_style.ts';
import type { VerifyResultModel } from '@/module/verify_code/verify_result_model.ts';
import { SecurityCenterPage } from '../security_center_opener.ts';
import { DeleteAccountPage } from './security_openers.ts';
import { FREEZE_REASONS, FreezeAccountPage, usePageHide } from './account_safety_support.ts';
import { FreezeAccountController } from './freeze_account_controller.ts';
import styles from './account_management_pages.module.css';

// Freezing the account, and the two pieces deleting it shares: the reason row and the sheet that counts
// down before its agreement can be ticked.

const COUNTDOWN_SECONDS = 10;

/** Route "/securityCenter/manageAccount": freeze or delete. */
export function AccountManagementView() {
  useAppUpdate();
  const route = useRoute();
  // Takes text keys, not finished texts; both are translated here at each render.
  const item = (title: string, description: string, onTap: () => void) => (
    <button type="button" className={styles.menuItem} onClick={onTap}>
      <span className={styles.menuTitle}>
        <span>{mgs(title)}</span>
        <SVGAsset
          path={ZVSvgPath.allArrowLineRight}
          size={20}
          color={tokenColor(ZVColorToken.textPrimary)}
          matchTextDirection
        />
      </span>
      <span className={styles.menuDesc}>{mgs(description)}</span>
    </button>
  );
  return (
    <ZVScaffold
      title={mgs('zv_user_manage_zv_account')}
      isScroll
      inset={{ horizontal: 16, vertical: 16 }}
      crossAxisAlignment="stretch"
      spacing={24}
      children={[
        <div key="freeze">
          {item(
            'zv_user_freeze_account',
            'zv_user_freeze_account_desc',
            () => void FreezeAccountPage.show(route),
          )}
        </div>,
        <div key="delete">
          {item(
            'zv_user_delete_account',
            'zv_user_delete_account_desc',
            () => void DeleteAccountPage.show(route, { isDetailPage: false }),
          )}
        </div>,
      ]}
    />
  );
}

/** One reason: a radio and its text; tapping the chosen one keeps it chosen. */
export function AccountManagementReasonListTile({
  selected,
  text,
  onTap,
}: {
  selected: boolean;
  text: string;
  onTap: () => void;
}) {
  // A chosen reason cannot be cleared by tapping it again, so the form never goes back from chosen
  // to unchosen through a tap.
  const choose = () => {
    if (!selected) onTap();
  };
  return (
    <div
      className={selected ? `${styles.reason} ${styles.reasonSelected}` : styles.reason}
      role="radio"
      aria-checked={selected}
      tabIndex={0}
      onClick={choose}
      onKeyDown={(event) => {
        // A div with the radio role gets no key handling from the browser, so Enter and Space are
        // wired to the same path as a click.
        if (event.key === 'Enter' || event.key === ' ') choose();
      }}
    >
      {/* The row is the radio, named by its text; the mark only shows its state. */}
      <span aria-hidden>
        <ZVRadio value={selected} />
      </span>
      <span>{text}</span>
    </div>
  );
}

/** The question, the reason rows and the button that opens the countdown sheet once one is chosen. */
export function AccountManagementReasonForm<T>({
  question,
  reasons,
  labelOf,
  selected,
  onSelect,
  buttonText,
  sheet,
}: {
  question: string;
  reasons: readonly T[];
  /**
   * Gives a text key, which also serves as the React key of the row, so two reasons must not share
   * one.
   */
  labelOf: (reason: T) => string;
  /**
   * Null means nothing is chosen yet and keeps the button disabled. Rows are compared with ===, so
   * this must be the very value from the list, not an equal copy.
   */
  selected: T | null;
  onSelect: (reason: T) => void;
  buttonText: string;
  sheet: AccountManagementSheetOptions;
}) {
  // Belongs to the form's page, so the sheet and the verification after it are both opened from
  // here and do not depend on the sheet still being open.
  const context = useBuildContext();
  // The sheet, the proof and the change it proves: a tap while they are out does nothing.
  const [submission] = useState(() => new SubmitOnce());
  return (
    <div className={styles.form}>
      <span className={styles.question}>{question}</span>
      <div className={styles.reasons} role="radiogroup" aria-label={question}>
        {reasons.map((reason) => (
          <AccountManagementReasonListTile
            key={labelOf(reason)}
            selected={reason === selected}
            text={mgs(labelOf(reason))}
            onTap={() => onSelect(reason)}
          />
        ))}
      </div>
      <ZVButton
        text={buttonText}
        size={ZVButtonSize.l}
        style={ZVButtonStyle.primary}
        isFullWidth
        enabled={selected !== null}
        onTap={() => void submission.run(() => AccountManagementBottomSheet.show(context, sheet))}
      />
    </div>
  );
}

/**
 * What a caller of the form supplies; the form passes it on unchanged to the sheet's show
 * function.
 */
interface AccountManagementSheetOptions {
  contentText: string;
  confirmTitle: string;
  scene: SecureVerifyCodeScene;
  /** `proof` is the proof's view, over the form's page. */
  onVerified: (result: VerifyResultModel, proof: BoundRoute) => void | Promise<void>;
}

/** The countdown sheet's body: nothing can be confirmed before ten seconds have passed. */
export function AccountManagementBottomSheet({
  contentText,
  confirmTitle,
  onConfirm,
}: {
  contentText: string;
  confirmTitle: string;
  /** Handed the sheet's route, which the confirm closes. */
  onConfirm: (sheet: BoundRoute) => void;
}) {
  // Inside the sheet this is the sheet's own route, handed out on confirm so that the opener can
  // close exactly this sheet.
  const route = useRoute();
  const [left, setLeft] = useState(COUNTDOWN_SECONDS);
  // Local to the sheet, so each opening starts unticked and with the full countdown.
  const [agreed, setAgreed] = useState(false);
  useEffect(() => {
    const timer = setInterval(() => {
      // The updater form is needed because the effect runs once: reading `left` directly would see
      // 10 at every tick and the count would stick at 9.
      setLeft((seconds) => {
        const next = seconds - 1;
        // The tenth tick takes 1 to 0 and stops the timer; the floor below keeps the count from
        // going under zero.
        if (next <= 0) clearInterval(timer);
        return Math.max(next, 0);
      });
    }, 1000);
    // Closing the sheet before the countdown ends must stop the timer as well.
    return () => clearInterval(timer);
  }, []);
  // Locks both controls: the checkbox while this holds, and the button until the count is over and
  // the box is ticked.
  const counting = left > 0;
  return (
    <div className={styles.sheet}>
      <span className={styles.sheetText}>{contentText}</span>
      <ZVCheckbox
        value={agreed}
        enabled={!counting}
        labelText={mgs('zv_user_delete_account_agreement')}
        onChanged={setAgreed}
      />
      <ZVButton
        text={counting ? `${left}s` : confirmTitle}
        size={ZVButtonSize.l}
        style={ZVButtonStyle.primary}
        isFullWidth
        enabled={!counting && agreed}
        onTap={() => {
          // Throttled under a fixed key, so a quick second tap does not confirm, and start the
          // verification, twice.
          CommonUtil.throttle(() => onConfirm(route), { key: 'accountManagement.sheet' });
        }}
      />
    </div>
  );
}

/**
 * Opens the countdown sheet; its confirm closes it and starts the verification of the scene. Settles once
 * the sheet is closed unconfirmed, or the proof's views are closed and the change is done.
 */
AccountManagementBottomSheet.show = async function show(
  context: BuildContext | null,
  { contentText, confirmTitle, scene, onVerified }: AccountManagementSheetOptions,
): Promise<void> {
  // Starts out settled, so a sheet closed without a confirm lets the final await pass at once.
  let proving: Promise<void> = Promise.resolve();
  const showVerifyPage = async (sheet: BoundRoute) => {
    // The sheet goes first, so the verification opens over the form's page and not on top of the
    // sheet.
    sheet.pop();
    await new VerifyCodeOrPasskeyHelper({
      contextGetter: () => context,
      style: VerifyCode2FAStyle.page,
      scene,
      isDark: false,
      mustPasskeyVerify: false,
      // An unverified result is dropped here, so onVerified can rely on the proof having
      // succeeded.
      onVerifyResult: (result, proof) => (result.isVerified ? onVerified(result, proof) : undefined),
    }).run();
  };
  await showZVBottomSheet(
    context,
    <AccountManagementBottomSheet
      contentText={contentText}
      confirmTitle={confirmTitle}
      onConfirm={(sheet) => {
        // Kept rather than awaited, because the confirm callback returns nothing. It is assigned
        // within the same tap that pops the sheet, so the code after the sheet's await already
        // sees this promise.
        proving = showVerifyPage(sheet);
      }}
    />,
    { title: mgs('zv_common_tip') },
  );
  // Without this wait the function would settle as soon as the sheet closed, and the form's
  // SubmitOnce would accept a new tap while the verification was still running.
  await proving;
};

/** Route "/securityCenter/manageAccount/freeze": a reason, the countdown, the proof, the freeze. */
export const FreezeAccountView = observer(function FreezeAccountView() {
  useAppUpdate();
  const freeze = usePageController(FreezeAccountController, (route) => new FreezeAccountController(route));
  // Read during render inside an observer, so a change of the controller's reason redraws the form
  // with the new row chosen.
  const { reason } = freeze;
  return (
    <ZVScaffold
      title={mgs('zv_user_freeze_zv_account')}
      body={
        <AccountManagementReasonForm
          question={mgs('zv_user_why_freeze_account')}
          reasons={FREEZE_REASONS}
          labelOf={(key) => key}
          selected={reason}
          onSelect={(r) => freeze.selectReason(r)}
          buttonText={mgs('zv_common_continue')}
          sheet={{
            contentText: mgs('zv_user_freeze_account_dialog_content'),
            confirmTitle: mgs('zv_user_freeze_account'),
            scene: SecureVerifyCodeScene.accountFreeze,
            // Sends the reason of the render that opened the sheet. The button that leads here is
            // disabled while the reason is null.
            onVerified: (result, proof) => freeze.submit(reason, result, proof),
          }}
        />
      }
    />
  );
});

/** Route "/securityCenter/manageAccount/freeze/result": leaving it, however, logs out. */
export function FreezeAccountResultView() {
  useAppUpdate();
  const page = usePageInfo();
  const route = useRoute();
  // Refs and not state: the hide callback must see the current values at once, and changing them
  // needs no redraw.
  const left = useRef(false);
  // Customer care covers the page without leaving it: the user comes back here, still to be logged out.
  const toCustomerCare = useRef(false);
  // Runs when the page is hidden, whether it was covered or left. The customer care case is sorted
  // out first; otherwise the first hide starts the logout and later ones do nothing.
  usePageHide(() => {
    if (toCustomerCare.current) {
      // The exception holds for one hide only. After the user comes back, the next hide logs out
      // as usual.
      toCustomerCare.current = false;
      return;
    }
    if (left.current) return;
    // Set before the logout starts, so a further hide caused by the logout's own navigation cannot
    // start it again.
    left.current = true;
    // Covered, it is still open; left, the page below it in its container stands for it.
    const leaving = boundRoute(isPageOpen(page) ? page : (page?.container.pages.at(-1) ?? null));
    // The callback does not wait for the logout, so a failure is caught and logged here instead of
    // becoming an unhandled rejection.
    SecurityCenterPage.popSecurityCenterAndLogout(leaving).catch((error: unknown) => {
      logError('logout after freeze failed', { error });
    });
  });
  return (
    <ZVScaffold
      title=""
      body={
        <div className={styles.result}>
          <SVGAsset path={ZVSvgPath.iconStatusSuccess} size={88} />
          <span className={styles.resultTitle}>{mgs('zv_user_freeze_account_success')}</span>
          <span className={styles.resultText}>
            {mgsf('zv_user_activate_account_tips', [mgs('zv_user_customer_care')])}
          </span>
          <ZVButton
            text={mgs('zv_user_contact_customer_care')}
            size={ZVButtonSize.l}
            style={ZVButtonStyle.primary}
            isFullWidth
            onTap={() => {
              CommonUtil.throttle(
                () => {
                  // Must be set before the push, since the push is what hides this page; set
                  // afterwards, the hide could already have started the logout.
                  toCustomerCare.current = true;
                  // The push may return nothing, and the resolved promise then gives the catch
                  // something to attach to.
                  (route.push(NativeRouteUrl.customerService) ?? Promise.resolve()).catch(
                    (error: unknown) => {
                      // Customer care did not open, so the exception is withdrawn. Left set, it
                      // would swallow the next real leave and the user would stay logged in.
                      toCustomerCare.current = false;
                      logError('customerService failed', { error });
                    },
                  );
                },
                { key: 'freezeResult.customerCare' },
              );
            }}
          />
        </div>
      }
    />
  );
}
