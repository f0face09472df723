/*
 * Lets the user choose one of the country's document types, then opens the host's verification
 * flow. The outcome arrives as a host event, not as the result of the opening call, so an effect
 * keeps a listener registered while the page is mounted. A successful event is tracked, its record
 * committed, and the route popped back to the KYC info page; any other is reported and shown as an
 * error. The choice lives both in state, for drawing, and in a ref, for callbacks that outlast a
 * render.
 */
import { useEffect, useRef, useState } from 'react';
import { NTFEventListener, type NTFEventCallback } from '@/common/class/ntf_event_listener.ts';
import { showError } from '@/common/component/toast/zv_toast.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVRadio, ZVRadioSize } from '@/common/component/zv_radio.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { UserController } from '@/global/user_controller.ts';
import type { JsonMap } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { checkRequestCameraPermission } from '@/plugin/dependencies/permission.ts';
import { reportErrorRecord } from '@/plugin/log/ali_log_model.ts';
import { addPostFrameCallback } from '@/routes/app_lifecycle_observer.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { boundRoute } from '@/routes/navigator.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { logError } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';
import { KycSeniorStepController } from './controller/kyc_senior_step_controller.ts';
import { CardType, KycLevel } from './kyc_enum.ts';
import { countryArgument } from './kyc_page_arguments.ts';
import { trackKycEvent } from './network/kyc_track.ts';
import styles from './kyc_pages.module.css';

const SUMSUB_RESULT_EVENT = 'ntfSumsubAuthResult';

/** Route "/profile/kycSeniorStep": the document type, then the outside verification flow of the host. */
export default function KycSeniorStepPage() {
  useAppUpdate();
  const context = useBuildContext();
  const page = usePageInfo();
  const controller = usePageController(KycSeniorStepController, () => new KycSeniorStepController());
  // Read once through the state initializer: parsing JSON on each render would give a new entity
  // each time and make the effect below run again.
  const [country] = useState(() => countryArgument(page?.arguments));
  const [cards, setCards] = useState<CardType[]>([]);
  const [selected, setSelected] = useState<CardType | null>(null);
  // The listener's effect does not depend on the selection, so it reads the latest choice here
  // without having to register again.
  const selectedRef = useRef<CardType | null>(null);
  useEffect(() => {
    selectedRef.current = selected;
  }, [selected]);

  useEffect(() => {
    // Cleanup turns this off, and the event, the frame callback and the list reply each check it
    // before acting on a page that is gone.
    let live = true;
    const onSumsubAuthResult: NTFEventCallback = (event: JsonMap) => {
      if (!live) return;
      // The event's fields are untyped, so a value of the wrong type becomes null: a code sent as
      // the text "0" is not taken for success.
      const recordId = typeof event.recordId === 'string' ? event.recordId : null;
      const code = typeof event.code === 'number' && Number.isInteger(event.code) ? event.code : null;
      const countryCode = country?.code ?? null;
      // All three are needed: code 0 without a record id has nothing to commit and takes the error
      // path.
      if (code === 0 && recordId !== null && country !== null) {
        void trackKycEvent(
          selectedRef.current ?? CardType.idCard,
          countryCode ?? '',
          country.mobileCode ?? '',
          KycLevel.senior,
        );
        // This step's page, as the host's result came: the commit's answer goes back from it alone.
        const step = boundRoute(page);
        // Throttled under its own key, so a result event repeated in quick succession does not
        // commit the same record again.
        CommonUtil.throttle(
          () =>
            void (async () => {
              // Awaited before the pop, so the info page comes back only after the commit has
              // finished.
              await controller.commitResult(recordId);
              await step.popUntil(RouteUrl.kycInfo);
            })(),
          { key: 'kycSeniorStep.result' },
        );
        // Without this return a success would also be reported and shown as a failure.
        return;
      }
      reportErrorRecord('KycSeniorStep', { code, recordId, countryCode });
      void showError(mgs('zv_operation_failed_please_try_again'));
    };
    // The page may unmount before this callback runs. The check then keeps it from adding a
    // listener after cleanup has already tried to remove it.
    addPostFrameCallback(() => {
      if (!live) return;
      // Registered before the country check, so a result is still answered, with an error, when
      // the page has no country.
      NTFEventListener.instance.addListener(SUMSUB_RESULT_EVENT, onSumsubAuthResult);
      if (!country) return;
      void controller.readCardTypes(country.code ?? '').then((list) => {
        if (!live || !list) return;
        setCards(list);
        // A single document needs no choice: it is selected at once, which also enables the
        // button. With two or more the user has to pick.
        if (list.length === 1) setSelected(list[0] ?? null);
      });
    });
    // Removal passes the same function object that was added, which is why the handler is a
    // constant of this effect run.
    return () => {
      live = false;
      NTFEventListener.instance.removeListener(SUMSUB_RESULT_EVENT, onSumsubAuthResult);
    };
  }, [country, controller, page]);

  const submit = async () => {
    const card = selectedRef.current;
    if (!card || !country) return;
    // Camera access is settled before the flow opens, and a refusal ends the attempt here. Line
    // breaks are stripped from the translated prompt.
    const granted = await checkRequestCameraPermission(context, {
      contentText: mgs('zv_permission_required_camera_tip_go_authorize').replace(/\r?\n/g, ''),
    });
    if (!granted) return;
    const code = country.code ?? '';
    if (code === '') return;
    if (code === 'CN') {
      // The outside flow does not serve this country: say so rather than do nothing.
      await UserController.tryGet()?.getUserInfo();
      void showError(mgs('zv_kyc_senior_unavailable_in_region'));
      return;
    }
    // Only a failure to open is handled here; the verification result comes through the listener
    // above.
    CommonChannelSupport.openSumsubAuth(card.code, code).catch((error: unknown) => {
      logError('openSumsubAuth failed', { error });
    });
  };

  return (
    <ZVScaffold
      title={mgs('zv_kyc_select_id_type')}
      inset={{ horizontal: 16, vertical: 8 }}
      isScroll
      crossAxisAlignment="stretch"
      children={[
        <div key="types" className={styles.types} role="radiogroup" aria-label={mgs('zv_kyc_select_id_type')}>
          {cards.map((card) => (
            <div
              key={card.name}
              className={styles.typeRow}
              role="radio"
              aria-checked={card === selected}
              tabIndex={0}
              data-card-type={card.code}
              onClick={() => {
                if (card !== selected) setSelected(card);
              }}
              onKeyDown={(event) => {
                // A div has no keyboard activation of its own, so Enter and Space select the row
                // as a click does.
                if (event.key === 'Enter' || event.key === ' ') setSelected(card);
              }}
            >
              <span>{mgs(card.title)}</span>
              {/* The row is the radio, named by its text; the mark only shows its state. */}
              <span aria-hidden>
                <ZVRadio value={card === selected} size={ZVRadioSize.small} />
              </span>
            </div>
          ))}
        </div>,
      ]}
      bottomNavigationBar={
        <div className={styles.bottomBar}>
          <ZVButton
            text={mgs('zv_kyc_continue')}
            size={ZVButtonSize.l}
            style={ZVButtonStyle.primary}
            isFullWidth
            enabled={selected !== null}
            onTap={() => {
              CommonUtil.throttle(() => void submit(), { key: 'kycSeniorStep.continue' });
            }}
          />
        </div>
      }
    />
  );
}
