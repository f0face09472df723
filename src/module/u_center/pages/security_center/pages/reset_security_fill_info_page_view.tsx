/*
 * Runs the two-step form with its state held in the component: the route's arguments are read
 * once, the first pane's map waits in a ref, and the second pane's map sets off the request that
 * joins the two. A successful request leads to the result page, and once that closes this page is
 * popped if it is still open. An empty submit token shows the no-token page in place of the form.
 */
import { useEffect, useRef, useState } from 'react';
import { hideLoading } from '../../../../../common/component/toast/zv_toast.ts';
import { ZVScaffold } from '../../../../../common/widget/scaffold.tsx';
import { VerifyCode2FAType } from '../../../../../constants/enums/verify_code_2fa_type.ts';
import { RuntimeEnv } from '../../../../../env/runtime_env.ts';
import { useAppUpdate } from '../../../../../env/app_update.ts';
import type { JsonMap } from '../../../../../platform/json.ts';
import { commonRequest } from '../../../../../plugin/network/common_request.ts';
import { useBuildContext } from '../../../../../routes/build_context.ts';
import { isPageOpen, pop } from '../../../../../routes/navigator.ts';
import { usePageInfo } from '../../../../../routes/page_context.ts';
import { mgs } from '../../../../../util/localized_strings.ts';
import { SECURITY_LOST_SUBMIT_PATH, submissionBody } from '../model/reset_security_models.ts';
import { ResetSecurityParams, resetSecurityApiHeader } from '../reset_security_params.ts';
import { ResetSecurityVerificationFillInfoFirstStep } from './reset_security_fill_info_first_step.tsx';
import { ResetSecurityVerificationFillInfoSecondStep } from './reset_security_fill_info_second_step.tsx';
import {
  ResetSecurityNoTokenPage,
  ResetSecurityVerificationResultPage,
  resetParamsOf,
} from './reset_security_verification_page_view.tsx';
import { succeeded } from './security_openers.ts';
import styles from './reset_security.module.css';

// The recovery's information form: the account's activity, then contact and proof, sent as one request.

/** The lost methods as handed over: a set of the enum, or the host's list of names or server values. */
export function resetTypesOf(value: unknown): Set<VerifyCode2FAType> {
  // Anything that is neither a set nor an array, `undefined` included, counts as an empty list, so
  // a page opened without the argument gets an empty set.
  const items: unknown[] =
    value instanceof Set ? [...(value as Set<unknown>)] : Array.isArray(value) ? value : [];
  const types = new Set<VerifyCode2FAType>();
  for (const item of items) {
    if (item instanceof VerifyCode2FAType) types.add(item);
    else if (typeof item === 'string') {
      // A string may be an enum name or a server value, and the first match in `values` order is
      // taken. Unknown strings are dropped, and the set folds a name and a server value of the
      // same method into one entry.
      const found = VerifyCode2FAType.values.find((t) => t.name === item || t.serverValue === item);
      if (found) types.add(found);
    }
  }
  return types;
}

/** The step's parameters when the page was given none. */
const DEFAULT_PARAMS = new ResetSecurityParams('', true, '', '', '', false);

/** Route "/securityCenter/resetSecurityVerificationFillInfo". */
export function ResetSecurityVerificationFillInfoView() {
  useAppUpdate();
  const page = usePageInfo();
  const context = useBuildContext();
  const args = page?.arguments ?? {};
  // State initialisers run for the first render alone, so these three values stay fixed for the
  // life of the page even if its arguments object is a new one on a later render.
  const [params] = useState(() => resetParamsOf(args));
  const [lost] = useState(() => resetTypesOf(args.resetTypes));
  const [submitAuthToken] = useState(() =>
    typeof args.submitAuthToken === 'string' ? args.submitAuthToken : '',
  );
  const [step, setStep] = useState(0);
  const firstStepMap = useRef<JsonMap>({});
  const submitting = useRef(false);
  // Closing the page while a request is still out could leave its loading mark up, so unmounting
  // hides it; a failure to hide is swallowed.
  useEffect(() => () => void hideLoading().catch(() => false), []);

  const submit = async (secondStepMap: JsonMap) => {
    // A ref, unlike state, changes at once, so a second call before the next render already finds
    // it set. It stays set while the result page is open, and `finally` clears it after a failed
    // request too, which lets the user try again.
    if (submitting.current) return;
    submitting.current = true;
    try {
      const done = await succeeded(
        commonRequest.postJson(SECURITY_LOST_SUBMIT_PATH, resetSecurityApiHeader(params), {
          dataMap: submissionBody(lost, firstStepMap.current, secondStepMap, submitAuthToken),
          showLoading: true,
        }),
      );
      if (!done) return;
      await ResetSecurityVerificationResultPage.show(context);
      // The result's button leaves the whole flow; closing it any other way closes this page.
      if (isPageOpen(page)) await pop();
    } finally {
      submitting.current = false;
    }
  };

  const title = mgs('zv_reset_security_verification');
  if (submitAuthToken === '') {
    return <ResetSecurityNoTokenPage />;
  }
  const rtl = RuntimeEnv.getInstance().isRtl;
  const offset = step === 0 ? '0' : rtl ? '100%' : '-100%';
  return (
    <ZVScaffold
      title={title}
      body={
        <div className={styles.steps}>
          <div className={styles.stepTrack} style={{ transform: `translateX(${offset})` }} data-step={step}>
            <div className={styles.stepPane} aria-hidden={step !== 0} inert={step !== 0}>
              <ResetSecurityVerificationFillInfoFirstStep
                onNext={(map) => {
                  firstStepMap.current = map;
                  setStep(1);
                }}
              />
            </div>
            <div className={styles.stepPane} aria-hidden={step !== 1} inert={step !== 1}>
              <ResetSecurityVerificationFillInfoSecondStep
                params={params ?? DEFAULT_PARAMS}
                lost={lost}
                submitAuthToken={submitAuthToken}
                onSubmit={(map) => void submit(map)}
              />
            </div>
          </div>
        </div>
      }
    />
  );
}
