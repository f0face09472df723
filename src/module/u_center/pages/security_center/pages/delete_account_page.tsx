import { useCallback, useEffect, useRef, useState } from 'react';
import { pushOpenResponsiveURL, SupportUrlList } from '../../../../../common/class/support_url_list.ts';
import { tokenColor } from '../../../../../common/component/control_color.ts';
import { showZVConfirmCancelDialog } from '../../../../../common/component/popup/popup.tsx';
import { ZVPopupButtonStyle } from '../../../../../common/component/popup/widget/popup_button.tsx';
import { ZVButton, ZVButtonSize } from '../../../../../common/component/zv_button.tsx';
import { ZVButtonStyle } from '../../../../../common/component/zv_button_style.ts';
import {
  ZVNoticeBar,
  ZVNoticeBarSize,
  ZVNoticeBarStatus,
} from '../../../../../common/component/zv_notice_bar.tsx';
import { toYMDHMS } from '../../../../../common/extension/extension_date_time.ts';
import { ImageAsset } from '../../../../../common/widget/asset/image_asset.tsx';
import { SVGAsset } from '../../../../../common/widget/asset/svg_asset.tsx';
import { ZVCircularProgressIndicator } from '../../../../../common/widget/asset/zv_circular_progress_indicator.tsx';
import { ZVScaffold } from '../../../../../common/widget/scaffold.tsx';
import { ZVImagePath } from '../../../../../constants/assets/image_path.ts';
import { ZVSvgPath } from '../../../../../constants/assets/svg_path.ts';
import { SecureVerifyCodeScene } from '../../../../../constants/secure_verify_code_scene.ts';
import { useAppUpdate } from '../../../../../env/app_update.ts';
import { UserController } from '../../../../../global/user_controller.ts';
import type { PageVisibilityObserver } from '../../../../../platform/router/hybrid_router.ts';
import { commonRequest } from '../../../../../plugin/network/common_request.ts';
import {
  addPageObserver,
  addPostFrameCallback,
  removePageObserver,
} from '../../../../../routes/app_lifecycle_observer.ts';
import { useBuildContext } from '../../../../../routes/build_context.ts';
import { NativeRouteUrl } from '../../../../../routes/native_route_url.ts';
import { pop, popUntil, push } from '../../../../../routes/navigator.ts';
import { usePageInfo } from '../../../../../routes/page_context.ts';
import { RouteUrl } from '../../../../../routes/route_url.ts';
import { ZVColorToken } from '../../../../../theme/zv_color.ts';
import { logError } from '../../../../../util/log.ts';
import { mgs } from '../../../../../util/localized_strings.ts';
import type { VerifyResultModel } from '../../../../verify_code/verify_result_model.ts';
import {
  DeleteAccountReason,
  DeleteAccountRecordStatusModel,
  DeleteAccountRejectReason,
  deletionStep,
} from '../model/delete_account_models.ts';
import { SecurityCenterPage } from '../security_center_page.ts';
import { AccountManagementReasonForm } from './account_management_pages.tsx';
import { DeleteAccountPage, securityHeader, succeeded } from './security_openers.ts';
import {
  DELETION_QUERY_PATH,
  DELETION_RECORD_PATH,
  DELETION_WITHDRAW_PATH,
  type DeletionData,
  deletionBody,
  loadDeletion,
  ReadFailed,
  readDeletion,
} from './account_safety_support.ts';
import styles from './account_management_pages.module.css';

function logoutIfDeleted(state: DeleteAccountRecordStatusModel | null): void {
  if (state?.status !== 1) return;
  SecurityCenterPage.popSecurityCenterAndLogout().catch((error: unknown) => {
    logError('logout after deletion failed', { error });
  });
}

/** Route "/securityCenter/manageAccount/delete": the form, why it is blocked, or where the application stands. */
export function DeleteAccountView() {
  useAppUpdate();
  const page = usePageInfo();
  const context = useBuildContext();
  const isDetailPage = page?.arguments.isDetailPage === true;
  const [data, setData] = useState<DeletionData | null>(null);
  const [failed, setFailed] = useState(false);
  const [reason, setReason] = useState<DeleteAccountReason | null>(null);
  const refreshOnShow = useRef(false);
  const alive = useRef(true);

  const load = useCallback(async () => {
    try {
      const loaded = await loadDeletion(isDetailPage);
      if (!alive.current) return;
      setData(loaded);
      logoutIfDeleted(loaded.state);
    } catch (error) {
      if (!(error instanceof ReadFailed)) logError('deletion read failed', { error });
      if (alive.current) setFailed(true);
    }
  }, [isDetailPage]);

  const refreshState = useCallback(async () => {
    refreshOnShow.current = false;
    try {
      const state = await readDeletion(DELETION_QUERY_PATH, (json) =>
        DeleteAccountRecordStatusModel.fromJson(json),
      );
      if (!alive.current) return;
      setData((current) => (current ? { ...current, state } : current));
      logoutIfDeleted(state);
    } catch (error) {
      logError('deletion state read failed', { error });
    }
  }, []);

  useEffect(() => {
    alive.current = true;
    addPostFrameCallback(() => void load());
    return () => {
      alive.current = false;
    };
  }, [load]);

  useEffect(() => {
    if (!page) return undefined;
    const observer: PageVisibilityObserver = {
      onPageShow: () => {
        if (refreshOnShow.current) void refreshState();
      },
      onPageHide: () => undefined,
      onForeground: () => undefined,
      onBackground: () => undefined,
    };
    addPageObserver(observer, page);
    return () => {
      removePageObserver(observer);
    };
  }, [page, refreshState]);

  const showProgress = isDetailPage || data?.record.has === true;

  const submit = async (chosen: DeleteAccountReason | null, result: VerifyResultModel) => {
    if (chosen === null) return;
    const done = await succeeded(
      commonRequest.postForm(DELETION_RECORD_PATH, securityHeader(), {
        dataMap: deletionBody(chosen, result),
      }),
    );
    if (!done) return;
    if (result.codeResult) await pop();
    await DeleteAccountPage.show({ isDetailPage: true });
    await popUntil(RouteUrl.accountManagement).catch((error: unknown) => {
      logError('back to account management failed', { error });
    });
  };

  const withdraw = async () => {
    const confirmed = await showZVConfirmCancelDialog<boolean>(
      context,
      mgs('zv_common_confirm'),
      mgs('zv_user_cancel_request'),
      {
        contentText: mgs('zv_account_deletion_desc'),
        cancelText: mgs('zv_common_cancel'),
        style: ZVPopupButtonStyle.button,
        popOnTap: false,
        onCancelTap: () => void pop(),
        onConfirmTap: () => void pop(true),
      },
    );
    if (confirmed !== true) return;
    const done = await succeeded(
      commonRequest.postForm(DELETION_WITHDRAW_PATH, securityHeader(), { dataMap: {} }),
    );
    if (done) await popUntil(RouteUrl.accountManagement);
  };

  const addInformation = () => {
    refreshOnShow.current = true;
    void pushOpenResponsiveURL(SupportUrlList.deleteAccountAddData, { title: mgs('zv_user_delete_account') });
  };

  const customerCare = () => {
    push(NativeRouteUrl.customerService).catch((error: unknown) => {
      logError('customerService failed', { error });
    });
  };

  let body;
  if (failed) {
    body = (
      <div className={styles.centred}>
        <span className={styles.question}>{mgs('zv_common_load_failed')}</span>
        <ZVButton
          text={mgs('zv_common_retry')}
          size={ZVButtonSize.m}
          isFullWidth={false}
          onTap={() => {
            setFailed(false);
            void load();
          }}
        />
      </div>
    );
  } else if (data === null) {
    body = (
      <div className={styles.centred}>
        <ZVCircularProgressIndicator size={30} color={tokenColor(ZVColorToken.textTertiary)} />
      </div>
    );
  } else if (!showProgress) {
    const validation = data.validation;
    body =
      validation?.canDelete === true ? (
        <div className={styles.deleteForm}>
          <span className={styles.note}>{mgs('zv_user_delete_account_no_problem_fix')}</span>
          <div className={styles.band} />
          <AccountManagementReasonForm
            question={mgs('zv_user_why_delete_account')}
            reasons={DeleteAccountReason.values}
            labelOf={(r) => r.label}
            selected={reason}
            onSelect={setReason}
            buttonText={mgs('zv_common_proceed')}
            sheet={{
              contentText: mgs('zv_user_delete_account_dialog_content'),
              confirmTitle: mgs('zv_user_delete_account'),
              scene: SecureVerifyCodeScene.accountDelete,
              onVerified: (result) => submit(reason, result),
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
  } else {
    const state = data.state;
    const step = deletionStep(state?.status ?? null);
    const digitalId = UserController.tryGet()?.userInfo?.digitalId ?? '';
    const submitted = data.record.submissionTime;
    body = (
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
            onTap={addInformation}
          />
          {step.showWithdraw && (
            <button type="button" className={styles.link} onClick={() => void withdraw()}>
              {mgs('zv_user_cancel_request')}
            </button>
          )}
        </div>
      </div>
    );
  }

  return (
    <ZVScaffold
      title={mgs(showProgress ? 'zv_user_delete_account' : 'zv_user_delete_zv_account')}
      body={body}
    />
  );
}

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
