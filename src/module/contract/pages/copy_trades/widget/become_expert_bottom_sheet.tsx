import { CommonConfigure } from '@/common/class/common_configure.ts';
import type { CountryDataEntity } from '@/common/class/country_data_entity.ts';
import { ZVChangeNotifier } from '@/common/class/zv_change_notifier.ts';
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import { pushOpenResponsiveURL, SupportUrlList } from '@/common/class/support_url_list.ts';
import { ZVCountryScene } from '@/common/class/zv_country_scene.ts';
import { showZVConfirmCancelBottomSheet } from '@/common/component/popup/popup.tsx';
import { ZVTextFieldCountryPendant } from '@/common/component/text_field/pendants/zv_text_field_country_pendant.tsx';
import { ZVTextFieldTextErrorPendant } from '@/common/component/text_field/pendants/zv_text_field_pendant.tsx';
import { FilteringTextInputFormatter } from '@/common/component/text_field/text_input_formatter.ts';
import { TextEditingController } from '@/common/component/text_field/text_editing_controller.ts';
import { ZVGeneralTextField } from '@/common/component/text_field/zv_general_text_field.tsx';
import { ZVGeneralTextFieldSize } from '@/common/component/text_field/zv_general_text_field_size.ts';
import { ZVMobileTextEditingController } from '@/common/component/text_field/zv_text_editing_controller.ts';
import { showSuccess } from '@/common/component/toast/zv_toast.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVCheckbox, ZVCheckboxSize } from '@/common/component/zv_checkbox.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import type { BuildContext } from '@/routes/build_context.ts';
import { pop } from '@/routes/navigator.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import type { CopyTradesUserInfoModel } from '../model/copy_trades_model.ts';
import { CopyTradesNetwork } from '../network/copy_trades_network.ts';
import styles from './become_expert_bottom_sheet.module.css';

const DIGITS = [FilteringTextInputFormatter.allow(/[0-9]/)];
const trim = (text: string | null | undefined) => (text ?? '').trim();

/** The e-mail's error line: only for a typed address that is not one. */
function becomeExpertEmailError(text: string, isEmailBound: boolean): string | null {
  if (isEmailBound) return null;
  const typed = text.trim();
  if (typed === '') return null;
  return CommonConfigure.instance.emailRegExp.test(typed) ? null : mgs('zv_email_invalid_tip');
}

/** What the application sends: the e-mail, the phone when typed, the dial code when there is one. */
export function becomeExpertApplication(
  email: string,
  mobile: string,
  userInfo: CopyTradesUserInfoModel | null,
  chosenDialCode: string | null,
): { email: string; mobile: string | null; country: string | null } {
  const isMobileBound = trim(userInfo?.mobile) !== '';
  const country = isMobileBound ? trim(userInfo?.country) : trim(chosenDialCode);
  return {
    email: email.trim(),
    mobile: mobile.trim() === '' ? null : mobile.trim(),
    country: country === '' ? null : country,
  };
}

/** The sheet's fields and the contact data the exchange holds; tells its view of every change. */
class BecomeExpertForm extends ZVChangeNotifier {
  readonly email = new TextEditingController();
  readonly mobile = new ZVMobileTextEditingController(ZVCountryScene.login);
  userInfo: CopyTradesUserInfoModel | null = null;
  isAgreed = true;
  isSubmitting = false;
  #disposed = false;
  readonly #changed = () => {
    this.notifyListeners();
  };

  constructor() {
    super();
    this.email.addListener(this.#changed);
    this.mobile.addListener(this.#changed);
  }

  get isEmailBound(): boolean {
    return trim(this.userInfo?.email) !== '';
  }

  get isMobileBound(): boolean {
    return trim(this.userInfo?.mobile) !== '';
  }

  get emailError(): string | null {
    return becomeExpertEmailError(this.email.text, this.isEmailBound);
  }

  get canSubmit(): boolean {
    const typed = this.email.text.trim();
    const valid = typed !== '' && (this.isEmailBound || CommonConfigure.instance.emailRegExp.test(typed));
    return valid && this.isAgreed && !this.isSubmitting;
  }

  /** The stored contact data fills the fields it has. */
  async loadInitData(): Promise<void> {
    const info = await CopyTradesNetwork.instance.getUserInfo();
    if (this.#disposed) return;
    this.userInfo = info;
    const boundEmail = trim(info?.email);
    const boundMobile = trim(info?.mobile);
    const country = trim(info?.country);
    if (boundEmail !== '') this.email.text = boundEmail;
    if (boundMobile !== '') {
      this.mobile.text = boundMobile;
      if (country !== '') void this.mobile.setCountryByCode(country);
    }
    this.notifyListeners();
  }

  setAgreed(agreed: boolean): void {
    this.isAgreed = agreed;
    this.notifyListeners();
  }

  setCountry(country: CountryDataEntity): void {
    this.mobile.countryData = country;
  }

  /** Sends the application once; true when it was taken. */
  async submit(): Promise<boolean> {
    if (!this.canSubmit) return false;
    this.isSubmitting = true;
    this.notifyListeners();
    const application = becomeExpertApplication(
      this.email.text,
      this.mobile.text,
      this.userInfo,
      this.mobile.countryData?.mobileCode ?? null,
    );
    const done = await CopyTradesNetwork.instance.traderPreApply(application);
    if (this.#disposed) return done;
    this.isSubmitting = false;
    this.notifyListeners();
    return done;
  }

  override dispose(): void {
    this.#disposed = true;
    this.email.dispose();
    this.mobile.dispose();
    super.dispose();
  }
}

export interface BecomeExpertBottomSheetProps {
  /** Made, loaded and disposed by the opener, with the sheet. */
  form: BecomeExpertForm;
  onSuccess: () => void;
}

/** The lead application: contact e-mail and phone, the terms, and submit. */
export function BecomeExpertBottomSheet({ form, onSuccess }: BecomeExpertBottomSheetProps) {
  useListenable(form);
  const { email, mobile, isEmailBound, isMobileBound, isAgreed, canSubmit } = form;

  const submit = async () => {
    if (!(await form.submit())) return;
    void showSuccess(mgs('zv_contract_copy_trade_become_trader_applying_tips'));
    void pop(true);
    onSuccess();
  };

  return (
    <div className={styles.sheet}>
      <div className={styles.field}>
        <ZVTextRegular text="* " fontSize={14} color={ZVColorToken.error} children={[]} />
        <ZVTextRegular
          text={mgs('zv_contract_copy_trade_email_title')}
          fontSize={14}
          color={ZVColorToken.textPrimary}
        />
      </div>
      <ZVGeneralTextField
        size={ZVGeneralTextFieldSize.l}
        controller={email}
        hintText={mgs('zv_contract_copy_trade_email_placeholder_tips')}
        keyboardType="emailAddress"
        maxLength={100}
        maxLines={1}
        enabled={!isEmailBound}
        isError={() => form.emailError !== null}
        footers={
          isEmailBound
            ? []
            : [new ZVTextFieldTextErrorPendant(() => becomeExpertEmailError(email.text, isEmailBound))]
        }
      />
      <ZVTextRegular
        text={mgs('zv_contract_copy_trade_phone_title')}
        fontSize={14}
        color={ZVColorToken.textPrimary}
      />
      <ZVGeneralTextField
        size={ZVGeneralTextFieldSize.l}
        controller={mobile}
        hintText={mgs('zv_contract_copy_trade_phone_placeholder')}
        keyboardType="number"
        inputFormatters={DIGITS}
        maxLines={1}
        enabled={!isMobileBound}
        prefixes={[
          new ZVTextFieldCountryPendant(ZVCountryScene.login, {
            country: mobile.countryData,
            enable: !isMobileBound,
            onChanged: (country) => {
              form.setCountry(country);
            },
          }),
        ]}
      />
      <div className={styles.tips}>
        {(['tips1', 'tips2', 'tips3'] as const).map((t) => (
          <ZVTextRegular
            key={t}
            text={mgs(`zv_contract_copy_trade_become_trader_${t}`)}
            fontSize={12}
            color={ZVColorToken.textSecondary}
          />
        ))}
      </div>
      <div className={styles.agreement}>
        <ZVCheckbox
          value={isAgreed}
          size={ZVCheckboxSize.small}
          onChanged={(agreed) => {
            form.setAgreed(agreed);
          }}
          label={
            <ZVTextRegular
              text={mgsf('zv_contract_copy_trade_home_leader_title_agreement', [''])}
              fontSize={12}
              color={ZVColorToken.textPrimary}
            />
          }
        />
        <button
          type="button"
          className={styles.link}
          onClick={() => {
            CommonUtil.throttle(() => void pushOpenResponsiveURL(SupportUrlList.copyTradeAgreement));
          }}
        >
          <ZVTextRegular
            text={mgs('zv_contract_copy_trade_home_leader_title_agreement_tips')}
            fontSize={12}
            color={ZVColorToken.primary}
          />
        </button>
      </div>
      <ZVButton
        text={mgs('zv_common_submit')}
        size={ZVButtonSize.m}
        style={ZVButtonStyle.primary}
        isFullWidth
        enabled={canSubmit}
        onTap={() => {
          CommonUtil.throttle(() => void submit());
        }}
      />
    </div>
  );
}

/** Opens the application sheet; settles when it closes. */
BecomeExpertBottomSheet.show = async function show(context: BuildContext | null, onSuccess: () => void) {
  const form = new BecomeExpertForm();
  // The contact the account has bound, asked as the sheet opens.
  void form.loadInitData();
  try {
    await showZVConfirmCancelBottomSheet(context, {
      title: mgs('zv_contract_copy_trade_home_banner_btn_1'),
      content: <BecomeExpertBottomSheet form={form} onSuccess={onSuccess} />,
      heightFactor: 0.85,
      useGetKeyboardStatus: true,
      cancelText: null,
      confirmText: null,
    });
  } finally {
    form.dispose();
  }
};
