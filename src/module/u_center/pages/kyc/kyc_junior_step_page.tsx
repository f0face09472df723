/*
 * Collects the data and photos of the basic verification and submits them in two steps within one
 * route. InputInfoStep keeps the form in its own state and hands a finished JuniorInput to the
 * page, which stores it and mounts UploadCardStep. That step derives the needed photo sides from
 * the country's rules and the chosen document, uploads each photo as it is taken and keeps the
 * returned keys. Submitting asks for a declaration, sends data and keys through the controller,
 * refreshes the verification home page and returns to it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import type { CountryDataEntity } from '@/common/class/country_data_entity.ts';
import { ZVDateTimePicker } from '@/common/component/popup/bottom_sheet/date_time_picker.tsx';
import { BottomSheetUtil } from '@/common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import { ActionSheetItem } from '@/common/component/popup/bottom_sheet/action_sheet_item.ts';
import { ZVConfirmCancelDialog } from '@/common/component/popup/dialog/confirm_cancel_dialog.tsx';
import { CountryFlag } from '@/common/component/text_field/pendants/zv_text_field_country_pendant.tsx';
import { ZVGeneralTextField } from '@/common/component/text_field/zv_general_text_field.tsx';
import { ZVGeneralTextFieldSize } from '@/common/component/text_field/zv_general_text_field_size.ts';
import { showSuccess } from '@/common/component/toast/zv_toast.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVCheckbox } from '@/common/component/zv_checkbox.tsx';
import { ZVSelector } from '@/common/component/zv_selector.tsx';
import { popupGeneralDialog } from '@/common/extension/extension_popup.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { AssetPicker, ImageSource } from '@/plugin/dependencies/asset_picker.ts';
import { DeviceFiles } from '@/plugin/dependencies/device_files.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { useRoute } from '@/routes/use_route.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { KycController } from './controller/kyc_controller.ts';
import { CardType } from './kyc_enum.ts';
import {
  cameraOnly,
  canContinue,
  juniorCardTypes,
  needUploadCard,
  PHOTO_SIDES,
  supportedCardTypes,
  type JuniorInput,
  type PhotoSide,
} from './kyc_junior_rules.ts';
import { birthdayPickerStart, birthdayTexts } from './kyc_texts.ts';
import type { KycCountryConfigModel } from './model/kyc_country_config_model.ts';
import { KycJuniorStepController } from './controller/kyc_junior_step_controller.ts';
import styles from './kyc_pages.module.css';

/**
 * Lights every bar up to the current step: step 0 lights one, step 1 both.
 */
export function ProgressBar({ step }: { step: 0 | 1 }) {
  return (
    <div className={styles.progress} aria-hidden>
      {[0, 1].map((i) => (
        <span key={i} className={i <= step ? styles.barOn : styles.bar} />
      ))}
    </div>
  );
}

function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.field}>
      <span className={styles.fieldLabel}>{label}</span>
      {children}
    </div>
  );
}

/**
 * The form's values live here until Continue is tapped. The page only hides this step and does not
 * unmount it, so they are still there when the user comes back.
 */
function InputInfoStep({
  country,
  config,
  onContinue,
}: {
  country: CountryDataEntity | null;
  /**
   * A function, so that the rules are read at the moment of the tap. They arrive after the page
   * has opened, and this component does not observe them; a value taken at render could still be
   * null.
   */
  config: () => KycCountryConfigModel | null;
  onContinue: (input: JuniorInput) => void;
}) {
  const context = useBuildContext();
  const [input, setInput] = useState<JuniorInput>({
    firstName: '',
    lastName: '',
    cardNo: '',
    birthday: null,
    cardType: null,
  });
  // Merges into the current state and not into the one of the render. The two pickers answer after
  // an await, and spreading an older input there would undo changes made in the meantime.
  const set = (part: Partial<JuniorInput>) => {
    setInput((current) => ({ ...current, ...part }));
  };
  const chooseCard = async () => {
    // Kept for the whole call, because the sheet returns a position in exactly this list. With the
    // codes 2 and 0 the list is driverLicense, passport, so index 1 means passport. Before the
    // rules are read the list is empty.
    const cards = juniorCardTypes(config());
    const index = await BottomSheetUtil.instance.showActionSheetDialog(
      context,
      cards.map((c) => new ActionSheetItem(mgs(c.title))),
      { title: mgs('zv_common_certificate_type') },
    );
    // Tested against null because 0 is the first entry. A closed sheet leaves the earlier choice
    // in place.
    const card = index === null ? undefined : cards[index];
    if (card) set({ cardType: card });
  };
  const chooseBirthday = async () => {
    // One moment serves as both the latest selectable day and the reference for the picker's
    // start, so the two cannot disagree.
    const now = new Date();
    const day = await ZVDateTimePicker.show(
      { maximumDate: now, initialDateTime: birthdayPickerStart(input.birthday, now) },
      context,
    );
    // Without a day from the picker the earlier birthday stays.
    if (day) set({ birthday: day });
  };
  // The flag needs a country code and a real country; the entry marked isOther shows its name
  // alone.
  const showFlag = country !== null && (country.code ?? '') !== '' && !country.isOther;
  return (
    <>
      <ProgressBar step={0} />
      <div className={styles.fields}>
        <Field label={mgs('zv_kyc_nationality_of_id')}>
          <div className={styles.nationality} data-testid="kyc-nationality">
            {showFlag && (
              <span className={styles.flag}>
                <CountryFlag country={country} width={24} height={16} />
              </span>
            )}
            {/* The name line alone is blank for a supported country outside Chinese: the English name stands in. */}
            <span>{country ? country.fullName.trim() || (country.en ?? '') : ''}</span>
          </div>
        </Field>
        <Field label={mgs('zv_common_certificate_type')}>
          <ZVSelector
            text={input.cardType ? mgs(input.cardType.title) : ''}
            hint={mgs('zv_kyc_select_id_type')}
            autoState
            onTap={() => void chooseCard()}
          />
        </Field>
        <Field label={mgs('zv_user_last_name')}>
          <ZVGeneralTextField
            size={ZVGeneralTextFieldSize.l}
            hintText={mgs('zv_user_enter_first_name')}
            maxLines={1}
            onChanged={(lastName) => {
              set({ lastName });
            }}
          />
        </Field>
        <Field label={mgs('zv_user_first_name')}>
          <ZVGeneralTextField
            size={ZVGeneralTextFieldSize.l}
            hintText={mgs('zv_user_enter_last_name')}
            maxLines={1}
            onChanged={(firstName) => {
              set({ firstName });
            }}
          />
        </Field>
        <Field label={mgs('zv_user_identification_number')}>
          <ZVGeneralTextField
            size={ZVGeneralTextFieldSize.l}
            hintText={mgs('zv_user_enter_idcard_1')}
            maxLines={1}
            onChanged={(cardNo) => {
              set({ cardNo });
            }}
          />
        </Field>
        <Field label={mgs('zv_user_birthday')}>
          <ZVSelector
            text={input.birthday ? birthdayTexts(input.birthday).shown : ''}
            hint={mgs('zv_user_enter_birthday')}
            autoState
            onTap={() => void chooseBirthday()}
          />
        </Field>
      </div>
      <div className={styles.continue}>
        <ZVButton
          text={mgs('zv_kyc_continue')}
          size={ZVButtonSize.l}
          style={ZVButtonStyle.primary}
          isFullWidth
          enabled={canContinue(input)}
          onTap={() => {
            // canContinue has enabled the button, so this input has a document, a birthday and no
            // blank text.
            onContinue(input);
          }}
        />
      </div>
    </>
  );
}

/**
 * One uploaded photo. The key from the upload is what the submission sends; preview serves the
 * tile alone and may be null although the upload succeeded.
 */
interface SidePhoto {
  path: string;
  key: string;
  preview: string | null;
}

/**
 * Keyed by the side numbers of the country rules. The Record type makes the compiler demand a
 * label for any side added to PHOTO_SIDES.
 */
const SIDE_LABELS: Readonly<Record<PhotoSide, string>> = {
  1: 'zv_user_upload_card_front_picture',
  2: 'zv_user_upload_card_back_picture',
  3: 'zv_user_upload_card_hold_picture',
};

/**
 * Side 1 is the front, 2 the back, and the remaining one, 3, the document held in the hand. For a
 * passport, side 3 gives kyc_passport_hand.svg.
 */
function samplePath(card: CardType, side: PhotoSide): string {
  return side === 1 ? card.frontCardPath : side === 2 ? card.backCardPath : card.handCardPath;
}

/**
 * Shows the photo once it has a preview, otherwise the sample drawing with the camera label. An
 * upload without a preview therefore still looks like a sample, but data-uploaded is true and the
 * side counts as done.
 */
function PhotoTile({
  side,
  card,
  photo,
  onTap,
}: {
  side: PhotoSide;
  card: CardType;
  photo: SidePhoto | undefined;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.tile}
      data-photo-side={side}
      data-uploaded={photo ? 'true' : 'false'}
      aria-label={mgs(SIDE_LABELS[side])}
      onClick={onTap}
    >
      {photo?.preview ? (
        <img className={styles.tilePhoto} src={photo.preview} alt="" />
      ) : (
        <>
          <span className={styles.tileSample}>
            <SVGAsset path={samplePath(card, side)} width={343} height={216} />
          </span>
          <span className={styles.tileMask}>
            <SVGAsset path={ZVSvgPath.allCamera} size={30} color={ZVColorToken.textWhite.cssVar} />
            {mgs(SIDE_LABELS[side])}
          </span>
        </>
      )}
    </button>
  );
}

/**
 * Confirm stays off until the box is ticked. Because popOnTap is false, the explicit pop(true)
 * closes the dialog and delivers the result that submit waits for.
 */
function SubmitDialog() {
  const [agreed, setAgreed] = useState(false);
  return (
    <ZVConfirmCancelDialog
      title={mgs('zv_user_kyc_risk_warning_confirmation')}
      content={
        <div className={styles.declaration}>
          <span>{mgs('zv_user_kyc_risk_warning_confirmation_detail')}</span>
          <ZVCheckbox
            value={agreed}
            onChanged={setAgreed}
            labelText={mgs('zv_user_kyc_risk_warning_confirmation_agree')}
            color={(agreed ? ZVColorToken.primary : ZVColorToken.textSecondary).cssVar}
          />
        </div>
      }
      confirmText={mgs('zv_common_confirm')}
      confirmEnable={agreed}
      popOnTap={false}
      onConfirmTap={(dialog) => dialog.pop(true)}
    />
  );
}

/**
 * Mounted only while the page is at step 1, so each entry starts with no photos and derives its
 * sides from the document chosen last.
 */
function UploadCardStep({
  controller,
  input,
}: {
  controller: KycJuniorStepController;
  input: JuniorInput | null;
}) {
  const { country } = controller;
  const config = () => controller.config;
  const context = useBuildContext();
  const route = useRoute();
  const [photos, setPhotos] = useState<Partial<Record<PhotoSide, SidePhoto>>>({});
  // The declaration and the commit, once at a time: a tap while they are out does nothing.
  const [submission] = useState(() => new SubmitOnce());
  // Continue has already required a document; the fallback only gives the tiles a non-null card
  // while input is null.
  const card = input?.cardType ?? CardType.idCard;
  // Without a document this is empty, and no tile is shown. The rules are loaded by now, as the
  // document itself was chosen from them.
  const sides = supportedCardTypes(config(), input?.cardType ?? null);
  // The list may also hold the camera-only marker, which is not a side. Filtering PHOTO_SIDES
  // drops it and fixes the order: a list of 3 and 1 gives the tiles 1, 3.
  const needed = PHOTO_SIDES.filter((side) => needUploadCard(sides, side));
  // Previews are blob: addresses of this page; each goes with its photo or the page.
  const previews = useRef<string[]>([]);
  // The empty dependency list ties the cleanup to unmounting. It was created in the first render,
  // so the addresses sit in a ref, where it also finds those added later.
  useEffect(
    () => () => {
      for (const url of previews.current) URL.revokeObjectURL(url);
    },
    [],
  );

  // Picks a photo, uploads it, then stores key and preview under the side. Any stop on the way,
  // such as a closed picker or a failed upload, leaves the side's earlier photo as it was.
  const selectImage = async (side: PhotoSide) => {
    let path: string | null;
    let isCamera: boolean;
    // The rules can forbid the gallery for this document. The camera picker returns a bare path,
    // the other one a file that also tells its source, which the upload needs to know.
    if (cameraOnly(sides)) {
      path = await AssetPicker.instance.showCameraPicker(context);
      isCamera = true;
    } else {
      const file = await AssetPicker.instance.showCameraOrGalleryPicker(context);
      path = file?.path ?? null;
      isCamera = file?.source === ImageSource.camera;
    }
    // A function, because the page can close during either await, so mounted has to be read afresh
    // after each.
    const gone = () => !context.mounted;
    if (path === null || gone()) return;
    const key = await CommonChannelSupport.uploadImage(isCamera, path, 'kyc', {
      isPrivateApi: true,
      submitAuthToken: '',
    });
    // Without a key the photo could not be submitted, so it is not shown as taken.
    if (key === null || key === '' || gone()) return;
    const preview = await DeviceFiles.instance.previewUrl(path);
    if (preview) previews.current.push(preview);
    // Builds on the current photos, so that uploads of two sides running at once do not erase each
    // other's result.
    setPhotos((current) => ({ ...current, [side]: { path, key, preview } }));
  };

  // Order matters: the declaration first, then the commit, and only after its success the toast,
  // the refresh and the return.
  const submit = async () => {
    if (!input) return;
    // The toast tells the submission even once this page is gone.
    const step = route;
    // The dialog can be dismissed, so anything other than true counts as a refusal and nothing is
    // sent.
    const agreed = await popupGeneralDialog<boolean>(<SubmitDialog />, context, { isDismissible: true });
    if (agreed !== true) return;
    // Sends upload keys, not files; a side the document does not need goes as null. The card code
    // falls back with ?? and not ||, because 0 is the driver's license.
    const done = await controller.juniorCommit({
      authName: input.firstName,
      authSurname: input.lastName,
      cardNo: input.cardNo,
      birthday: input.birthday ? birthdayTexts(input.birthday).sent : '',
      cardType: input.cardType?.code ?? CardType.idCard.code,
      countryCode: country?.code ?? '',
      countryNumber: country?.mobileCode ?? '',
      cardHome: photos[1]?.key ?? null,
      cardBack: photos[2]?.key ?? null,
      cardHand: photos[3]?.key ?? null,
    });
    // The failure has already shown its toast. The step stays open with its photos, so the user
    // can submit again.
    if (!done) return;
    void showSuccess(mgs('zv_user_kyc_junior_success'));
    // Not awaited, so the return does not wait for the refresh. With no verification home page
    // open, get is null and nothing is read.
    void KycController.get?.getUserInfo();
    await step.popUntil(RouteUrl.kycInfo);
  };

  // Only the needed sides count: with sides 1 and 2, a front photo alone keeps Submit off. With no
  // needed side, every holds at once and Submit is on.
  const ready = needed.every((side) => (photos[side]?.key ?? '') !== '');
  return (
    <>
      <ProgressBar step={1} />
      <p className={styles.intro}>{mgs('zv_user_upload_card_picture')}</p>
      {needed.map((side) => (
        <PhotoTile
          key={side}
          side={side}
          card={card}
          photo={photos[side]}
          onTap={() => {
            // The key contains the side, so a tap on the front tile does not hold back one on the
            // back tile.
            CommonUtil.throttle(() => void selectImage(side), { key: `kycJunior.photo${String(side)}` });
          }}
        />
      ))}
      <div className={styles.notes}>
        {[
          'zv_user_upload_card_info_picture_note_1',
          'zv_user_upload_card_info_picture_note_2',
          'zv_user_upload_card_info_picture_note_3',
          ...(needUploadCard(sides, 3) ? ['zv_id_auth_card_img_tip4'] : []),
        ].map((key) => (
          <span key={key} className={styles.note}>
            <span> • </span>
            <span>{mgs(key)}</span>
          </span>
        ))}
      </div>
      <div className={styles.submit}>
        <ZVButton
          text={mgs('zv_inner_transfer_home_submit')}
          size={ZVButtonSize.l}
          style={ZVButtonStyle.primary}
          isFullWidth
          enabled={ready}
          onTap={() => {
            // The throttle absorbs quick repeated taps, while the SubmitOnce object covers the
            // whole wait for dialog and commit, which can last longer.
            CommonUtil.throttle(() => void submission.run(submit), { key: 'kycJunior.submit' });
          }}
        />
      </div>
      <p className={styles.reviewTime}>
        {mgs('zv_kyc_review_time_prefix')}
        <span className={styles.reviewTimeBold}>{mgs('zv_kyc_review_time_suffix')}</span>
      </p>
    </>
  );
}

/** Route "/profile/kycJuniorStep": the identity data, then the document photos, then the submission. */
export default function KycJuniorStepPage() {
  useAppUpdate();
  const page = usePageInfo();
  // The country comes from the route's arguments. Without page info an empty object is passed, and
  // the controller copes with a missing country by asking for no rules.
  const controller = usePageController(
    KycJuniorStepController,
    () => new KycJuniorStepController(page?.arguments ?? {}),
  );
  const { country } = controller;
  const route = useRoute();
  const [step, setStep] = useState<0 | 1>(0);
  const [input, setInput] = useState<JuniorInput | null>(null);
  const previousPage = () => {
    // Going back to the form unmounts the upload step, which drops its photos and revokes their
    // previews.
    if (step === 1) setStep(0);
    else route.pop();
  };
  return (
    <ZVScaffold
      title={mgs('zv_author_certify')}
      onBack={previousPage}
      onWillPop={() => {
        previousPage();
        // Returning false stops the route's own pop, since previousPage has already done what is
        // needed; otherwise a system back at the photo step would leave the whole page.
        return false;
      }}
      body={
        <div className={styles.page}>
          {/* Both steps stay mounted, so that going back keeps what was typed. */}
          <div className={styles.step} hidden={step !== 0} data-step="1">
            <InputInfoStep
              country={country}
              config={() => controller.config}
              onContinue={(next) => {
                // React applies both updates in one render, so the upload step is mounted with its
                // input already set.
                setInput(next);
                setStep(1);
              }}
            />
          </div>
          <div className={styles.step} hidden={step !== 1} data-step="2">
            {step === 1 && <UploadCardStep controller={controller} input={input} />}
          </div>
        </div>
      }
    />
  );
}
