/*
 * Renders two form panes side by side in one track and slides the track to the pane that the
 * controller's `step` names. The first pane hands its map to the controller through `onFirstStep`;
 * the second works on the controller's `contactProof` form and hands over its map through
 * `submit`, along with the callback that shows the result page. Without a `contactProof` the
 * no-token page is shown in place of both panes. Both panes stay mounted, so what was entered in
 * one survives the move; the one out of view is `inert` and hidden from assistive technology.
 */
import { observer } from 'mobx-react-lite';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { mgs } from '@/util/localized_strings.ts';
import { ResetSecurityFillInfoController } from './reset_security_fill_info_controller.ts';
import { ResetSecurityVerificationFillInfoFirstStep } from './reset_security_fill_info_first_step.tsx';
import { ResetSecurityVerificationFillInfoSecondStep } from './reset_security_fill_info_second_step.tsx';
import {
  ResetSecurityNoTokenPage,
  ResetSecurityVerificationResultPage,
} from './reset_security_verification_page.tsx';
import styles from './reset_security.module.css';

// The recovery's information form: the account's activity, then contact and proof, sent as one request.

/** Route "/securityCenter/resetSecurityVerificationFillInfo". */
export const ResetSecurityVerificationFillInfoView = observer(
  function ResetSecurityVerificationFillInfoView() {
    useAppUpdate();
    const page = usePageInfo();
    const context = useBuildContext();
    const form = usePageController(
      ResetSecurityFillInfoController,
      () => new ResetSecurityFillInfoController(page, page?.arguments ?? {}),
    );
    const { contactProof, step } = form;

    const title = mgs('zv_reset_security_verification');
    if (contactProof === null) {
      return <ResetSecurityNoTokenPage />;
    }
    const rtl = RuntimeEnv.getInstance().isRtl;
    // At step 1 the second pane lies one width to the right of the first, so the track moves by
    // -100%; in a right-to-left layout it lies to the left and the track moves by +100%.
    const offset = step === 0 ? '0' : rtl ? '100%' : '-100%';
    return (
      <ZVScaffold
        title={title}
        body={
          <div className={styles.steps}>
            <div className={styles.stepTrack} style={{ transform: `translateX(${offset})` }} data-step={step}>
              <div className={styles.stepPane} aria-hidden={step !== 0} inert={step !== 0}>
                <ResetSecurityVerificationFillInfoFirstStep onNext={(map) => form.onFirstStep(map)} />
              </div>
              <div className={styles.stepPane} aria-hidden={step !== 1} inert={step !== 1}>
                <ResetSecurityVerificationFillInfoSecondStep
                  form={contactProof}
                  onSubmit={(map) =>
                    void form.submit(map, () => ResetSecurityVerificationResultPage.show(context))
                  }
                />
              </div>
            </div>
          </div>
        }
      />
    );
  },
);
