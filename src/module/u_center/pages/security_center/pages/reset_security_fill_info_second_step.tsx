/*
 * Draws the contact-and-proof step over a `ContactProofForm` that is passed in and holds the
 * values, the rules and the upload sessions; the components here keep no entered data of their
 * own. The parts that change subscribe to the piece of the form they show: the fields to their
 * text controllers, the upload box to its session, the submit area to the form's changes, so an
 * edit redraws that part and not the whole step. `fillInfoRule` settles which chips and fields
 * appear. On submit the form's map goes to `onSubmit`, and sending it is the caller's task.
 */
import { useEffect, useState } from 'react';
import { ZVCountryScene } from '@/common/class/zv_country_scene.ts';
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import { ZVSendVerifyCodePendant } from '@/common/component/text_field/pendants/verify_code_pendant.tsx';
import { ZVTextFieldCountryPendant } from '@/common/component/text_field/pendants/zv_text_field_country_pendant.tsx';
import { ZVTextFieldTextErrorPendant } from '@/common/component/text_field/pendants/zv_text_field_pendant.tsx';
import { TextInputLimitFormatter } from '@/common/component/text_field/formatter/text_input_limit_formatter.ts';
import { ZVGeneralTextField } from '@/common/component/text_field/zv_general_text_field.tsx';
import { ZVGeneralTextFieldSize } from '@/common/component/text_field/zv_general_text_field_size.ts';
import { TextFieldHeaderWith } from '@/common/component/text_field/zv_text_field.tsx';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVCheckbox } from '@/common/component/zv_checkbox.tsx';
import { tokenColor } from '@/common/component/control_color.ts';
import { SelectEmailSuffixBuilderByTextField } from '@/common/dialog/dialog/email_suffix_dialog.tsx';
import { assetUrl } from '@/common/widget/asset/asset_url.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVImagePath } from '@/constants/assets/image_path.ts';
import type { JsonMap } from '@/platform/json.ts';
import { UserAccountType } from '@/plugin/common/user_account_type.ts';
import { DeviceFiles } from '@/plugin/dependencies/device_files.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { CODE_FORMATTERS } from '@/module/verify_code/verify_code_formatters.ts';
import type { ContactProofForm } from './reset_security_contact_proof_form.ts';
import styles from './reset_security.module.css';

// The recovery's second step: which items are reset, where the user can be reached, and the proof.

const PHONE_DIGITS = 30;

function ResetChips({ form }: { form: ContactProofForm }) {
  // The label key doubles as the React key, so two chips with the same label would clash. A lone
  // chip, as when just the phone is lost, takes the wide style.
  const chips = form.fillInfoRule.showResetEmailAndMobile;
  if (chips.length === 0) return null;
  return (
    <div className={styles.chips}>
      {chips.map(({ icon, label }) => (
        <div
          key={label}
          className={chips.length === 1 ? `${styles.chip} ${styles.chipWide}` : styles.chip}
          data-testid="reset-chip"
        >
          {/* The shipped authenticator icon is one colour like the others: tinted alike, it shows in dark. */}
          <SVGAsset path={icon} size={24} color={tokenColor(ZVColorToken.textSecondary)} />
          <span>{mgs(label)}</span>
        </div>
      ))}
    </div>
  );
}

function EmailFields({ form, header }: { form: ContactProofForm; header: string }) {
  // Subscribing to the address controller is what refreshes `canSend` below as the user types;
  // without it the send button would keep the state of an earlier render.
  useListenable(form.email);
  // Made in a state initialiser, so re-renders on typing hand the pendant the same sender object
  // rather than a new one each time.
  const [sender] = useState(() => form.sender(UserAccountType.email));
  // A function and not an element, because the suffix builder supplies the dialog whose `show` has
  // to run on each change. The footer and `isError` take callbacks, so both ask `emailError()` for
  // the current answer and agree on it.
  const field = (onChanged?: () => void) => (
    <ZVGeneralTextField
      size={ZVGeneralTextFieldSize.l}
      controller={form.email}
      hintText={mgs('zv_reset_security_verification_email_address')}
      keyboardType="emailAddress"
      maxLength={100}
      maxLines={1}
      showClear
      onChanged={onChanged}
      footers={[new ZVTextFieldTextErrorPendant(() => form.emailError())]}
      isError={() => form.emailError() !== null}
    />
  );
  const canSend = form.canSendEmailCode;
  return (
    <>
      <TextFieldHeaderWith
        text={mgs(header)}
        child={
          <SelectEmailSuffixBuilderByTextField
            controller={form.email}
            hasLineBelow={() => form.emailError() !== null}
            builder={(dialog) => field(() => void dialog.show())}
          />
        }
      />
      <TextFieldHeaderWith
        text={mgs('zv_email_verify_code')}
        child={
          <ZVGeneralTextField
            size={ZVGeneralTextFieldSize.l}
            controller={form.emailCode}
            hintText={mgs('zv_email_verify_code')}
            keyboardType="number"
            maxLength={10}
            maxLines={1}
            showClear
            inputFormatters={CODE_FORMATTERS}
            suffixes={[ZVSendVerifyCodePendant.builder((factory) => factory(canSend), sender)]}
          />
        }
      />
    </>
  );
}

function MobileFields({ form, header }: { form: ContactProofForm; header: string }) {
  // Same arrangement as the e-mail pair: the subscription re-reads `canSendMobileCode` and the
  // country on a change of the controller, and the sender below is made once.
  useListenable(form.mobile);
  const [sender] = useState(() => form.sender(UserAccountType.phone));
  const canSend = form.canSendMobileCode;
  return (
    <>
      <TextFieldHeaderWith
        text={mgs(header)}
        child={
          <ZVGeneralTextField
            size={ZVGeneralTextFieldSize.l}
            controller={form.mobile}
            hintText={mgs('zv_common_phone_number')}
            keyboardType="number"
            maxLength={PHONE_DIGITS}
            maxLines={1}
            showClear
            limitFormatter={TextInputLimitFormatter.number}
            prefixes={[
              new ZVTextFieldCountryPendant(ZVCountryScene.resetSecurity, {
                country: form.mobile.countryData,
                onChanged: (country) => form.setCountry(country),
              }),
            ]}
          />
        }
      />
      <TextFieldHeaderWith
        text={mgs('zv_user_sms_verification')}
        child={
          <ZVGeneralTextField
            size={ZVGeneralTextFieldSize.l}
            controller={form.mobileCode}
            hintText={mgs('zv_user_sms_verification')}
            keyboardType="number"
            maxLength={10}
            maxLines={1}
            showClear
            inputFormatters={CODE_FORMATTERS}
            suffixes={[ZVSendVerifyCodePendant.builder((factory) => factory(canSend), sender)]}
          />
        }
      />
    </>
  );
}

/** A picture of a file the host wrote, shown while the file is the one uploaded. */
function FilePreview({ path, reloadKey }: { path: string; reloadKey: string }) {
  // Names one version of one file: reload key `k2` and path `/a.jpg` give `k2|/a.jpg`. A new
  // upload written to the same path still changes the key, so the effect runs again instead of
  // keeping the old picture.
  const wanted = `${reloadKey}|${path}`;
  // The URL is stored with the key it was made for. After a change of file the old entry no longer
  // matches `wanted`, so the outdated picture is not drawn while the new one loads.
  const [shown, setShown] = useState<{ for: string; url: string | null }>({ for: '', url: null });
  const [brokenFor, setBrokenFor] = useState('');
  useEffect(() => {
    let live = true;
    let made: string | null = null;
    void DeviceFiles.instance
      .previewUrl(path)
      .catch(() => null)
      .then((preview) => {
        // Kept outside the state so that the cleanup can release the object URL; the browser holds
        // its data until it is revoked or the document goes.
        made = preview;
        // The cleanup ran first, when `made` was still null and there was nothing to revoke, so
        // the URL that arrives late is released here and the state is left alone.
        if (!live) {
          if (preview) URL.revokeObjectURL(preview);
          return;
        }
        setShown({ for: wanted, url: preview });
      });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path, wanted]);
  const ready = shown.for === wanted;
  // Two ways to fail: the image element could not show the URL, or the loading ended with null, to
  // which a rejected promise is mapped as well. While loading, neither holds and the fallback span
  // stays empty, without the error icon.
  const failed = brokenFor === wanted || (ready && shown.url === null);
  if (failed || !ready || shown.url === null) {
    return (
      <span className={styles.previewFallback}>
        {failed ? <SVGAsset path="assets/svg/dex/dex_activity_loading_error.svg" size={24} /> : null}
      </span>
    );
  }
  return <img className={styles.preview} src={shown.url} alt="" onError={() => setBrokenFor(wanted)} />;
}

/** The proof box: a sample and the prompt until uploaded, then the preview with a delete mark. */
function UploadBox({ form }: { form: ContactProofForm }) {
  const context = useBuildContext();
  const video = form.needVideo;
  // `needVideo` decides between the two sessions, and the box listens to the one in use; its
  // changes bring the move from sample to preview and back.
  const session = video ? form.videoSession : form.imageSession;
  useListenable(session);
  const title = mgs(video ? 'zv_reset_security_verification_video_shooting' : 'zv_upload_phote_title_new');
  const uploaded = form.proofUploaded;
  const preview = session.previewFile;
  const onTap = () => {
    // Deleting and picking share one throttle key, so a quick second tap after a delete does not
    // open the picker straight away. Which of the two runs depends on `uploaded` as it was at the
    // last render, the same value that chose the label the user sees.
    CommonUtil.throttle(
      () => {
        if (uploaded) {
          if (video) form.videoSession.clearSessionState();
          else form.imageSession.deleteAllFiles();
          return;
        }
        void session.pickAndUpload(context);
      },
      { key: 'ResetSecurityVerification.upload' },
    );
  };
  return (
    <button
      type="button"
      className={uploaded ? `${styles.uploadBox} ${styles.uploaded}` : styles.uploadBox}
      aria-label={uploaded ? mgs('zv_common_delete') : title}
      data-uploaded={uploaded}
      onClick={onTap}
    >
      {uploaded && preview !== null ? (
        <>
          <FilePreview
            path={preview}
            reloadKey={video ? (form.videoSession.previewImageKey ?? '') : form.imageSession.uploadedKey}
          />
          <span className={styles.deleteIcon}>
            <SVGAsset
              path="assets/svg/all/all_line_delete.svg"
              size={24}
              color={tokenColor(ZVColorToken.textPrimary)}
            />
          </span>
        </>
      ) : (
        <>
          <img className={styles.sample} src={assetUrl(ZVImagePath.resetSecurityVerificationIdCard)} alt="" />
          <span className={styles.uploadPrompt}>
            <SVGAsset
              path={video ? 'assets/svg/all/all_line_record_video.svg' : 'assets/svg/all/all_camera.svg'}
              size={24}
              color={tokenColor(ZVColorToken.textTertiary)}
            />
            <span>{title}</span>
          </span>
        </>
      )}
    </button>
  );
}

function ProofSection({ form }: { form: ContactProofForm }) {
  const video = form.needVideo;
  return (
    <div className={styles.section}>
      <span className={styles.proofTitle}>
        {mgs(video ? 'zv_reset_security_verification_video_shooting' : 'zv_upload_phote_title_new')}
      </span>
      <UploadBox form={form} />
      <div className={styles.notes}>
        <span>{mgs('zv_reset_security_verification_photo_note_tip')}</span>
        <span className={styles.notesBody}>
          {mgs(
            video
              ? 'zv_reset_security_verification_video_notes_new'
              : 'zv_reset_security_verification_photo_notes_new',
          )}
        </span>
      </div>
    </div>
  );
}

function SubmitArea({ form, onSubmit }: { form: ContactProofForm; onSubmit: (map: JsonMap) => void }) {
  // The parent has no subscription, so the terms tick and the button's state would go stale
  // without this one.
  useListenable(form.changes);
  return (
    <div className={styles.lower}>
      <ZVCheckbox
        value={form.terms.value}
        labelText={mgs('zv_reset_security_verification_understand_tems')}
        onChanged={(on) => form.setTerms(on)}
      />
      <ZVButton
        text={mgs('zv_common_submit')}
        size={ZVButtonSize.l}
        style={ZVButtonStyle.primary}
        isFullWidth
        enabled={form.canSubmit}
        onTap={() => {
          CommonUtil.throttle(
            () => {
              // `enabled` dates from the last render, so the form is asked again at the moment of
              // the tap, and the map is built from the values it holds then.
              if (form.canSubmit) onSubmit(form.toMap());
            },
            { key: 'ResetSecurityVerificationFillInfoSecondStep.submit' },
          );
        }}
      />
    </div>
  );
}

/** Reset chips, contact fields with their codes, the proof and the terms; `onSubmit` gets the step's map. */
export function ResetSecurityVerificationFillInfoSecondStep({
  form,
  onSubmit,
}: {
  form: ContactProofForm;
  onSubmit: (map: JsonMap) => void;
}) {
  // Each entry is a header's string key, or null to leave that field pair out. With a lost phone
  // beside a bound e-mail, `mobile` has a key and `email` is null, so the phone number and its SMS
  // code are asked for alone.
  const { email, mobile } = form.fillInfoRule.showEmailAndMobile;
  return (
    <div className={styles.step} data-testid="reset-second-step">
      <div className={`${styles.stepScroll} ${styles.gap24}`}>
        <span className={styles.plain}>{mgs('zv_reset_security_verification_customer_following')}</span>
        <ResetChips form={form} />
        {email !== null ? <EmailFields form={form} header={email} /> : null}
        {mobile !== null ? <MobileFields form={form} header={mobile} /> : null}
        <ProofSection form={form} />
        <div className={styles.terms}>{mgs('zv_reset_security_verification_tems')}</div>
        <div style={{ minHeight: 24 }} />
      </div>
      <SubmitArea form={form} onSubmit={onSubmit} />
    </div>
  );
}
