/*
 * Draws one of three bodies from what the deletion controller has read: the reason form, the
 * notice that deletion is blocked, or the progress of an application. The controller owns the data
 * and the chosen reason; this view observes them and passes taps back. Submitting goes through the
 * reason form's proof step to the controller, while withdrawing hands the controller a
 * confirmation to ask first. The loading indicator stands in the body alone, so the title is drawn
 * throughout.
 */
import { observer } from 'mobx-react-lite';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { tokenColor } from '@/common/component/control_color.ts';
import { showZVConfirmCancelDialog } from '@/common/component/popup/popup.tsx';
import { ZVPopupButtonStyle } from '@/common/component/popup/widget/popup_styles.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVNoticeBar } from '@/common/component/zv_notice_bar.tsx';
import { ZVNoticeBarSize, ZVNoticeBarStatus } from '@/common/component/zv_notice_bar_style.ts';
import { toYMDHMS } from '@/common/extension/extension_date_time.ts';
import { ImageAsset } from '@/common/widget/asset/image_asset.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVCircularProgressIndicator } from '@/common/widget/asset/zv_circular_progress_indicator.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVImagePath } from '@/constants/assets/image_path.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { UserController } from '@/global/user_controller.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { NativeRouteUrl } from '@/routes/native_route_url.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { logError } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';
import {
  DeleteAccountReason,
  DeleteAccountRejectReason,
  deletionStep,
} from '../model/delete_account_models.ts';
import { AccountManagementReasonForm } from './account_management_pages.tsx';
import { DeleteAccountController } from './delete_account_controller.ts';
import styles from './account_management_pages.module.css';

/**
 * Built once when the module loads, as it depends on no props or state.
 */
const LOADING = (
  <div className={styles.centred}>
    <ZVCircularProgressIndicator size={30} color={tokenColor(ZVColorToken.textTertiary)} />
  </div>
);

/** Route "/securityCenter/manageAccount/delete": the form, why it is blocked, or where the application stands. */
export const DeleteAccountView = observer(function DeleteAccountView() {
  useAppUpdate();
  const page = usePageInfo();
  const context = useBuildContext();
  // Only a literal true counts as the detail page; a missing page or argument gives false. The
  // flag decides the reads as well as the layout: with true, the validation is never requested and
  // the application's state is read even if the record reports none.
  const deletion = usePageController(
    DeleteAccountController,
    (route) => new DeleteAccountController(page, route, page?.arguments.isDetailPage === true),
  );
  // Reading reason during the observed render is what redraws the form when selectReason changes
  // it.
  const { reason, showProgress } = deletion;

  // Resolves to true only if the dialog closed with true; any other result becomes false, and the
  // controller's withdraw then stops before sending anything. With popOnTap off, the two handlers
  // below must close the dialog themselves.
  const confirmWithdraw = async () =>
    (await showZVConfirmCancelDialog<boolean>(
      context,
      mgs('zv_common_confirm'),
      mgs('zv_user_cancel_request'),
      {
        contentText: mgs('zv_account_deletion_desc'),
        cancelText: mgs('zv_common_cancel'),
        style: ZVPopupButtonStyle.button,
        popOnTap: false,
        // Closes without a value, which the comparison with true turns into a refusal.
        onCancelTap: (dialog) => dialog.pop(),
        // The value passed here is the one that lets the withdrawal go on.
        onConfirmTap: (dialog) => dialog.pop(true),
      },
    )) === true;

  const customerCare = () => {
    // The push may give back nothing instead of a promise; the resolved fallback keeps catch
    // callable. A failed push is logged and the page stays as it is.
    (deletion.route.push(NativeRouteUrl.customerService) ?? Promise.resolve()).catch((error: unknown) => {
      logError('customerService failed', { error });
    });
  };

  const body = mObx(
    deletion,
    (data) => {
      // A retry sets the value back to null before reading again, so the builder has to accept
      // having no data.
      if (data === null) return null;
      // Matches the split in loadDeletion: without an application, and off the detail page,
      // validation is filled and state is null. Past this branch it is the reverse.
      if (!showProgress) {
        const validation = data.validation;
        // The form needs canDelete to be exactly true. A null validation falls to the blocked
        // view, with an empty notice text.
        return validation?.canDelete === true ? (
          <div className={styles.deleteForm}>
            <span className={styles.note}>{mgs('zv_user_delete_account_no_problem_fix')}</span>
            <div className={styles.band} />
            <AccountManagementReasonForm
              question={mgs('zv_user_why_delete_account')}
              reasons={DeleteAccountReason.values}
              labelOf={(r) => r.label}
              selected={reason}
              onSelect={(r) => deletion.selectReason(r)}
              buttonText={mgs('zv_common_proceed')}
              sheet={{
                contentText: mgs('zv_user_delete_account_dialog_content'),
                confirmTitle: mgs('zv_user_delete_account'),
                scene: SecureVerifyCodeScene.accountDelete,
                // Sends the reason captured by this render, not one read later from the
                // controller. With null, submit returns without a request; otherwise proof is the
                // route it pops once the application is taken.
                onVerified: (result, proof) => deletion.submit(reason, result, proof),
              }}
            />
          </div>
        ) : (
          <div className={styles.blocked} data-testid="deletion-blocked">
            <span className={styles.note}>{mgs('zv_user_delete_account_has_problem_fix')}</span>
            <div className={styles.noticeInset}>
              <ZVNoticeBar
                status={ZVNoticeBarStatus.seriousWarning}
                size={ZVNoticeBarSize.small}
                text={validation?.blockedMessage ?? ''}
              />
            </div>
            <div className={styles.spacer} />
            <div className={styles.bottom}>
              <ZVButton
                text={mgs('zv_common_proceed')}
                size={ZVButtonSize.l}
                style={ZVButtonStyle.primary}
                isFullWidth
                enabled={false}
              />
              <button type="button" className={styles.link} onClick={customerCare}>
                {mgs('zv_user_dont_how_todo')}
              </button>
            </div>
          </div>
        );
      }
      // A later refresh replaces state alone and keeps the record, so the submission time below
      // still comes from the full load.
      const state = data.state;
      // This one result drives the second step line, the rejection block, the button and the
      // withdraw link, so they change together. For example, buttonEnabled true makes the second
      // line inactive, hence muted, while the button can be tapped. A missing state is passed as
      // null, and an empty stepText is drawn as '--' without a text lookup.
      const step = deletionStep(state?.status ?? null);
      // Ends up empty when there is no user controller, no user info or no id, and is then shown
      // as '--'.
      const digitalId = UserController.tryGet()?.userInfo?.digitalId ?? '';
      // Compared below with null alone, so any other value is given to Date and formatted.
      const submitted = data.record.submissionTime;
      // The rejection block takes the spacer's place above the buttons. Its reasons are keyed by
      // position, so a code that occurs twice in the list still gets distinct keys.
      return (
        <div className={styles.progress} data-deletion-status={state?.status ?? 'none'}>
          <StepLine text={mgs('zv_user_delete_account_submit')} active />
          <div className={styles.stepJoin}>
            <div className={styles.stepLineBox}>
              <div className={styles.stepLine} />
            </div>
            <div className={styles.infoCard}>
              <InfoItem label="Tovrel UID" value={digitalId === '' ? '--' : digitalId} />
              <InfoItem
                label={mgs('zv_user_submission_time')}
                value={submitted === null ? '--' : toYMDHMS(new Date(submitted))}
              />
            </div>
          </div>
          <StepLine text={step.stepText === '' ? '--' : mgs(step.stepText)} active={!step.buttonEnabled} />
          {step.showRejection ? (
            <div className={styles.rejection} data-testid="deletion-rejection">
              <ImageAsset path={ZVImagePath.kycAuthFailure} width={95} fit="contain" />
              <span className={styles.rejectionTitle}>{mgs('zv_delete_account_audit_failed_title')}</span>
              {(state?.rejectReason ?? []).map((code, i) => (
                <span key={i} className={styles.rejectionReason}>
                  {DeleteAccountRejectReason.fromCode(code).text}
                </span>
              ))}
            </div>
          ) : (
            <div className={styles.spacer} />
          )}
          <div className={styles.bottom}>
            <ZVButton
              text={mgs(step.buttonText)}
              size={ZVButtonSize.l}
              style={ZVButtonStyle.primary}
              isFullWidth
              enabled={step.buttonEnabled}
              onTap={() => deletion.addInformation()}
            />
            {step.showWithdraw && (
              <button
                type="button"
                className={styles.link}
                onClick={() => void deletion.withdraw(confirmWithdraw)}
              >
                {mgs('zv_user_cancel_request')}
              </button>
            )}
          </div>
        </div>
      );
    },
    { onLoading: LOADING },
  );

  // The title follows showProgress, not the loading status. The detail page has its final title
  // from the first render; otherwise the title starts as the form's and changes once a record with
  // an application is read.
  return (
    <ZVScaffold
      title={mgs(showProgress ? 'zv_user_delete_account' : 'zv_user_delete_zv_account')}
      body={body}
    />
  );
});

/**
 * An inactive line gets the tertiary colour on its icon and the muted class added to its text; an
 * active one passes no colour and leaves the icon to its default.
 */
function StepLine({ text, active }: { text: string; active: boolean }) {
  return (
    <div className={styles.step}>
      <SVGAsset
        path={ZVSvgPath.noticeStatusInfo}
        size={24}
        color={active ? undefined : tokenColor(ZVColorToken.textTertiary)}
      />
      <span className={active ? styles.stepText : `${styles.stepText} ${styles.stepMuted}`}>{text}</span>
    </div>
  );
}

/**
 * The value is fixed left to right, so an id or a time keeps its character order in a
 * right-to-left language, while the label follows the page's direction. Callers pass '--' for a
 * missing value, as nothing is substituted here.
 */
function InfoItem({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.infoItem}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue} dir="ltr">
        {value}
      </span>
    </div>
  );
}
