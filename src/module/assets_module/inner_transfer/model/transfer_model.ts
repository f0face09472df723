import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { NumberFmtUtil } from '@/common/class/number_fmt_util.ts';
import type { CountryDataEntity } from '@/common/class/country_data_entity.ts';
import { TextEditingController } from '@/common/component/text_field/text_editing_controller.ts';
import { ZVTextCheckResult } from '@/common/component/text_field/zv_text_field_state.ts';
import { isValidEmail, isValidPhoneNumber, isValidUIDNumber } from '@/common/extension/extension_string.ts';
import { isPositiveAmount } from '@/common/extension/extension_string_decimal.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { MessageChannelTool, TransferParam } from '@/plugin/basic/message_channel_tool.ts';
import { parseDecimal } from '@/util/big_decimal_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { InnerTransferHelper } from '../inner_transfer_helper.ts';
import type { CurrencyDetailEntity } from './currency_detail_entity.ts';

/** How long an account text must rest before it is judged. */
export const ACCOUNT_CHECK_DELAY_MS = 800;

type Done = () => void;

/** The host's form of a plain amount in the user's notation; null when it gives no text. */
async function hostInputFormat(inputValue: string): Promise<string | null> {
  const reply = await MessageChannelTool.transformData(
    new TransferParam('getInputNumberFormat', { inputValue, needFloat: true }),
  );
  const data = typeof reply.data === 'string' ? reply.data : null;
  logBiz(`getInputNumberFormat : ${data ?? 'null'}`);
  return data;
}

function showAtEnd(field: TextEditingController, text: string): void {
  field.text = text;
}

/**
 * The amount and remark of a transfer to another user, with the amount's check and display form. What the
 * form shows is observable (the amount shown, the checks, the country); the rest the page reads on a tap.
 */
export class InnerTransferModel {
  /** The amount as the bottom bar shows it; "--" while the amount is invalid. */
  shownAmount = '--';
  /** The validated amount in plain form; empty while invalid. */
  amount = '';
  coinDetail: CurrencyDetailEntity | null = null;
  /** The picked contact's account (contacts model only). */
  payeeInfo = '';
  currency = '';
  /** What the sheets show; "--" while the amount is invalid. */
  formattedAmount = '';
  country: CountryDataEntity | null = null;
  /** The picked contact's kind (contacts model only): 0 e-mail, 1 mobile, 2 UID, −1 none. */
  payeeType = -1;
  quantityCheck = new ZVTextCheckResult();
  readonly quantityController = new TextEditingController();
  readonly remarkController = new TextEditingController();

  constructor() {
    makeObservable(this, { shownAmount: observable, quantityCheck: observableRef, country: observableRef });
  }

  /** A typed change of the amount field; `done` runs once the change is judged. */
  async onQuantityEditTextChanged(text: string, done: Done): Promise<void> {
    logBiz(`onQuantityEditTextChanged : ${text}`);
    const plain = NumberFmtUtil.getInputNumberRawValue(RuntimeEnv.getInstance().languageDecimalConfig, text);
    logBiz(`getInputNumberRawValue : ${plain}`);
    let formatted: string | null;
    try {
      formatted = await hostInputFormat(plain);
    } catch (error) {
      // Without the host's form the change is not judged: amount, check and ready stay.
      logBiz(`getInputNumberFormat failed: ${String(error)}`);
      return;
    }
    if (formatted !== null) await this.#validate(plain, formatted, done);
  }

  onQuantityEditFocusChanged(hasFocus: boolean): void {
    if (hasFocus || this.quantityController.text !== '') return;
    runInAction(() => {
      this.quantityCheck = new ZVTextCheckResult(true, mgs('zv_inner_transfer_quantity_empy'));
    });
  }

  /** "All": the text in the user's notation goes into the field and is judged as typed. */
  async setQuantityText(text: string, done: Done): Promise<void> {
    let formatted: string | null;
    try {
      formatted = await hostInputFormat(text);
    } catch (error) {
      logBiz(`getInputNumberFormat failed: ${String(error)}`);
      return;
    }
    if (formatted === null) return;
    showAtEnd(this.quantityController, formatted);
    await this.onQuantityEditTextChanged(this.quantityController.text, done);
  }

  /** True when the amount exceeds the balance; a text that is no number never does. */
  checkAvailable(amount: string, available: string): boolean {
    const a = parseDecimal(amount);
    const b = parseDecimal(available);
    return a !== null && b !== null && a.greaterThan(b);
  }

  async #validate(plain: string, formatted: string, done: Done): Promise<void> {
    showAtEnd(this.quantityController, formatted);
    let message: string | null = null;
    if (plain === '') message = mgs('zv_inner_transfer_quantity_empy');
    else if (!isPositiveAmount(plain)) message = mgs('zv_common_please_enter_the_correct_amount');
    else if (this.checkAvailable(plain, this.coinDetail?.available ?? '0'))
      message = mgs('zv_inner_transfer_amount_insufficient');
    runInAction(() => {
      this.quantityCheck = new ZVTextCheckResult(message !== null, message ?? '');
    });
    this.amount = message === null ? plain : '';
    if (message !== null) {
      runInAction(() => {
        this.shownAmount = '--';
      });
      this.formattedAmount = '--';
      done();
      return;
    }
    const shown = await InnerTransferHelper.nativeConvertor(plain);
    runInAction(() => {
      this.shownAmount = shown;
    });
    this.formattedAmount = shown;
    done();
  }

  reset(): void {
    this.quantityController.text = '';
    this.remarkController.text = '';
    runInAction(() => {
      this.quantityCheck = new ZVTextCheckResult();
      this.shownAmount = '--';
      this.country = null;
    });
    this.amount = '';
    this.payeeInfo = '';
    this.formattedAmount = '';
    this.coinDetail = null;
    this.payeeType = -1;
  }

  dispose(): void {
    this.quantityController.dispose();
    this.remarkController.dispose();
  }
}

interface PayeeKind {
  emptyKey: string;
  formatKey: string;
  valid: (text: string) => boolean;
}

/** A payee typed into its own field: judged 800 ms after the last keystroke. */
abstract class PayeeInnerTransferModel extends InnerTransferModel {
  accountCheck = new ZVTextCheckResult();
  readonly accountController = new TextEditingController();
  #timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly kind: PayeeKind) {
    super();
    makeObservable(this, { accountCheck: observableRef });
  }

  protected onAccountTextChanged(text: string, done: Done): void {
    runInAction(() => {
      this.accountCheck = new ZVTextCheckResult();
    });
    this.#cancelTimer();
    this.#timer = setTimeout(() => {
      this.#timer = null;
      // Not trimmed: a blank at either end is a wrong address.
      let message: string | null = null;
      if (text === '') message = mgs(this.kind.emptyKey);
      else if (!this.kind.valid(text)) message = mgs(this.kind.formatKey);
      runInAction(() => {
        this.accountCheck = new ZVTextCheckResult(message !== null, message ?? '');
      });
      this.payeeInfo = message === null ? text : '';
      done();
    }, ACCOUNT_CHECK_DELAY_MS);
  }

  protected onAccountFocusChanged(hasFocus: boolean): void {
    if (hasFocus || this.accountController.text !== '') return;
    runInAction(() => {
      this.accountCheck = new ZVTextCheckResult(true, mgs(this.kind.emptyKey));
    });
  }

  #cancelTimer(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }

  override reset(): void {
    super.reset();
    this.accountController.text = '';
    runInAction(() => {
      this.accountCheck = new ZVTextCheckResult();
    });
    this.payeeInfo = '';
    this.#cancelTimer();
  }

  override dispose(): void {
    super.dispose();
    this.#cancelTimer();
    this.accountController.dispose();
  }
}

export class EmailInnerTransferModel extends PayeeInnerTransferModel {
  constructor() {
    super({
      emptyKey: 'zv_inner_transfer_email_empty',
      formatKey: 'zv_inner_transfer_email_format_error',
      valid: isValidEmail,
    });
  }

  onEmailEditTextChanged(text: string, done: Done): void {
    this.onAccountTextChanged(text, done);
  }

  onEmailEditFocusChanged(hasFocus: boolean): void {
    this.onAccountFocusChanged(hasFocus);
  }
}

export class MobileInnerTransferModel extends PayeeInnerTransferModel {
  constructor() {
    super({
      emptyKey: 'zv_inner_transfer_mobile_empty',
      formatKey: 'zv_inner_transfer_mobile_format_error',
      valid: isValidPhoneNumber,
    });
  }

  onMobileEditTextChanged(text: string, done: Done): void {
    this.onAccountTextChanged(text, done);
  }

  onMobileEditFocusChanged(hasFocus: boolean): void {
    this.onAccountFocusChanged(hasFocus);
  }
}

export class UIDInnerTransferModel extends PayeeInnerTransferModel {
  constructor() {
    super({
      emptyKey: 'zv_inner_transfer_uid_empty',
      formatKey: 'zv_inner_transfer_uid_format_error',
      valid: isValidUIDNumber,
    });
  }

  onUIDEditTextChanged(text: string, done: Done): void {
    this.onAccountTextChanged(text, done);
  }

  onUIDEditFocusChanged(hasFocus: boolean): void {
    this.onAccountFocusChanged(hasFocus);
  }
}

/** The payee picked from the saved contacts (whitelist modes). */
export class ContactsTransferModel extends InnerTransferModel {
  /** What the contact chooser shows: the contact's account. */
  contactText = '';

  constructor() {
    super();
    makeObservable(this, { contactText: observable });
  }

  override reset(): void {
    super.reset();
    runInAction(() => {
      this.contactText = '';
    });
  }
}
