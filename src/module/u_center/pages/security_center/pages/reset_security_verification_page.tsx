import { observer } from 'mobx-react-lite';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVCheckbox } from '@/common/component/zv_checkbox.tsx';
import { ZVNoticeBar } from '@/common/component/zv_notice_bar.tsx';
import { ZVNoticeBarSize, ZVNoticeBarStatus } from '@/common/component/zv_notice_bar_style.ts';
import { tokenColor } from '@/common/component/control_color.ts';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { popupCupertinoPageRoute } from '@/common/extension/extension_popup.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVCircularProgressIndicator } from '@/common/widget/asset/zv_circular_progress_indicator.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { boundRoute, type BoundRoute } from '@/routes/navigator.ts';
import { useRoute } from '@/routes/use_route.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import type { RouterPage } from '@/platform/router/hybrid_router.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { VerifyCode2FAContent } from '@/module/verify_code/verify_code_2fa_content_opener.tsx';
import { VerifyCode2FAStyle } from '@/module/verify_code/verify_code_2fa_style.ts';
import type { VerifyCodeResultModel } from '@/module/verify_code/verify_result_model.ts';
import { methodsToProve, preCheckCodes } from '../model/reset_security_models.ts';
import type { ResetSecurityParams } from '@/module/verify_code/reset_security_params.ts';
import {
  preCheckApiParams,
  ResetSecurityVerificationController,
  resetParamsOf,
} from './reset_security_verification_controller.ts';
import styles from './reset_security.module.css';

// The entry of the lost-second-factor recovery: an open request's state, else the methods lost, the
// proof of the others and the pre-check that lets the information form open.

/** After the information form closed: one pop, unless the result's button already left the flow. */
function popAfterForm(page: RouterPage | null): void {
  boundRoute(page).pop();
}

async function resetTap(
  controller: ResetSecurityVerificationController,
  context: BuildContext,
  page: RouterPage | null,
): Promise<void> {
  const params = controller.params;
  if (!params) return;
  if (controller.lost.size === controller.bound.size) {
    if (await controller.nextPage(boundRoute(page))) popAfterForm(page);
    return;
  }
  if (!context.mounted) return;
  await new VerifyCode2FAContent({
    style: VerifyCode2FAStyle.page,
    scene: SecureVerifyCodeScene.resetSecurityCheck,
    presetTypes: methodsToProve(controller.bound, controller.lost),
    country: params.countryCode,
    apiParams: preCheckApiParams(params),
    onVerifyResult: (result: VerifyCodeResultModel, form) => {
      if (!result.isVerified) return;
      // The form stays open under the information form, and closing that closes it too.
      void controller.nextPage(form, preCheckCodes(result)).then((opened) => {
        if (opened) form.pop();
      });
    },
  }).show(context);
}

/** The label of one method row. */
function buildLabelText(type: VerifyCode2FAType, params: ResetSecurityParams): string {
  if (type === VerifyCode2FAType.email) return mgsf('zv_reset_security_verification_email', [params.email]);
  if (type === VerifyCode2FAType.mobile)
    return mgsf('zv_reset_security_verification_mobile', [params.mobile]);
  return mgs('zv_reset_security_verification_google');
}

const SelectionForm = observer(function SelectionForm({
  controller,
}: {
  controller: ResetSecurityVerificationController;
}) {
  const context = useBuildContext();
  const page = usePageInfo();
  const { params } = controller;
  return (
    <div className={styles.form}>
      <ZVNoticeBar
        status={ZVNoticeBarStatus.warning}
        size={ZVNoticeBarSize.normal}
        text={mgs('zv_reset_security_verification_tip')}
      />
      <div className={styles.scroll}>
        <span className={styles.methodTip}>{mgs('zv_select_reset_security_verification_method_tip')}</span>
        {params
          ? [...controller.bound].map((type) => (
              <div key={type.name} className={styles.methodRow} data-method={type.name}>
                <ZVCheckbox
                  value={controller.lost.has(type)}
                  labelText={buildLabelText(type, params)}
                  onChanged={() => controller.toggle(type)}
                />
              </div>
            ))
          : null}
        <div className={styles.descBox}>{mgs('zv_reset_security_verification_desc_new')}</div>
      </div>
      <div className={styles.bottom}>
        <ZVButton
          text={mgs('zv_user_reset')}
          size={ZVButtonSize.l}
          style={ZVButtonStyle.primary}
          isFullWidth
          enabled={controller.canReset}
          onTap={() => void resetTap(controller, context, page)}
        />
      </div>
    </div>
  );
});

const LOADING = (
  <div className={styles.loading} data-testid="reset-loading">
    <ZVCircularProgressIndicator size={30} color={tokenColor(ZVColorToken.textTertiary)} />
  </div>
);

/** Route "/securityCenter/resetSecurityVerification". */
export const ResetSecurityVerificationView = observer(function ResetSecurityVerificationView() {
  useAppUpdate();
  const page = usePageInfo();
  const controller = usePageController(
    ResetSecurityVerificationController,
    () => new ResetSecurityVerificationController(resetParamsOf(page?.arguments ?? {}), page),
  );
  const title = mgs('zv_reset_security_verification');
  if (!controller.hasToken) {
    // Every opener passes a token; without one nothing can be asked for this user.
    return <ResetSecurityNoTokenPage />;
  }
  const body = mObx(
    controller,
    (model) =>
      controller.showsResult ? (
        <ResetSecurityVerificationResultPage
          showScaffold={false}
          isFailed={model?.isRejected ?? false}
          message={model?.errorMsg ?? null}
          onReSubmit={() => controller.onReSubmitTap()}
        />
      ) : (
        <SelectionForm controller={controller} />
      ),
    { onLoading: LOADING },
  );
  return <ZVScaffold title={title} body={<div className={styles.page}>{body}</div>} />;
});

export interface ResetSecurityVerificationResultPageProps {
  showScaffold: boolean;
  isFailed: boolean;
  message?: string | null | undefined;
  onReSubmit?: (() => void) | null | undefined;
  /** The failed state's button; the re-submit text by default. */
  buttonText?: string | undefined;
}

/** Leaves the whole recovery from `here`: this page and the recovery's down to its entry page. */
function popResetSecurityVerificationPage(here: BoundRoute): void {
  if (!here.popThrough(RouteUrl.resetSecurityVerification)) here.popPage();
}

/** A recovery opened without its token: nothing can be asked for this user, only going back. */
export function ResetSecurityNoTokenPage() {
  const route = useRoute();
  return (
    <ZVScaffold
      title={mgs('zv_reset_security_verification')}
      body={
        <ResetSecurityVerificationResultPage
          showScaffold={false}
          isFailed
          message={mgs('zv_reset_security_verification_no_token')}
          buttonText={mgs('zv_common_back')}
          onReSubmit={() => route.pop()}
        />
      }
    />
  );
}

/** The outcome: submitted and under review, or rejected with the reviewers' reason. */
export function ResetSecurityVerificationResultPage({
  showScaffold,
  isFailed,
  message,
  onReSubmit,
  buttonText,
}: ResetSecurityVerificationResultPageProps) {
  useAppUpdate();
  const here = useRoute();
  const content = (
    <div className={styles.result} data-reset-result={isFailed ? 'failed' : 'submitted'}>
      <SVGAsset path={isFailed ? ZVSvgPath.iconStatusError : ZVSvgPath.iconStatusSuccess} size={88} />
      {isFailed ? null : (
        <span className={styles.resultTitle}>{mgs('zv_reset_secutiry_verification_request_success')}</span>
      )}
      <span className={styles.resultDesc}>
        {isFailed ? (message ?? '') : mgs('zv_reset_secutiry_verification_request_success_desc')}
      </span>
      <ZVButton
        text={
          isFailed ? (buttonText ?? mgs('zv_reset_security_verification_re_submit')) : mgs('zv_common_known')
        }
        size={ZVButtonSize.l}
        style={ZVButtonStyle.primary}
        isFullWidth
        onTap={() => {
          if (isFailed && onReSubmit) {
            onReSubmit();
            return;
          }
          popResetSecurityVerificationPage(here);
        }}
      />
    </div>
  );
  if (!showScaffold) return content;
  return <ZVScaffold title={mgs('zv_reset_security_verification')} leading={<span />} body={content} />;
}

/** Opens the outcome as a page of its own; settles when it is closed. */
ResetSecurityVerificationResultPage.show = async function show(context: BuildContext | null): Promise<void> {
  await popupCupertinoPageRoute(
    <ResetSecurityVerificationResultPage showScaffold isFailed={false} />,
    context,
    '重置安全验证结果页',
    { popupWidgetName: 'ResetSecurityVerificationResultPage' },
  );
};
