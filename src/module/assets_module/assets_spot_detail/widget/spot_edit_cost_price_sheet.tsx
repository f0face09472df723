import type { LanguageDecimalConfig } from '@/env/localized_configure.ts';
import { NumberFmtUtil } from '@/common/class/number_fmt_util.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { ZVState } from '@/common/class/zv_state.tsx';
import { ZVConfirmCancelBottomSheet } from '@/common/component/popup/bottom_sheet/confirm_cancel_bottom_sheet.tsx';
import { ZVGeneralTextFieldSize } from '@/common/component/text_field/zv_general_text_field_size.ts';
import { ZVNumberTextField } from '@/common/component/text_field/zv_number_text_field.tsx';
import { popupModalBottomSheet } from '@/common/extension/extension_popup.ts';
import { isValidAmount } from '@/common/extension/extension_string.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import styles from './spot_detail_widgets.module.css';

/** Lets a caller reach the sheet's state, also once the sheet has closed. */
export class SpotEditCostPriceSheetKey {
  state: SpotEditCostPriceSheetState | null = null;
}

export interface SpotEditCostPriceSheetProps {
  /** The coin's cost price as it stands, trimmed. */
  initialText: string;
  /** Saves the raw price ("." as the point, no grouping); true when saved. */
  onSubmit: (rawPrice: string) => Promise<boolean>;
  sheetKey: SpotEditCostPriceSheetKey;
  /** The user's separators; the environment's when absent. */
  decimalConfig?: LanguageDecimalConfig | undefined;
}

/** A price typed in the user's notation as the exchange takes it; the empty text when it is no valid amount. */
export function rawCostPrice(text: string, config: LanguageDecimalConfig): string {
  const raw = NumberFmtUtil.getInputNumberRawValue(config, text.trim());
  return isValidAmount(raw) ? raw : '';
}

const MAX_DECIMALS = 25;

/** The sheet's state: the typed price, a running save, and whether the sheet is gone. */
export class SpotEditCostPriceSheetState extends ZVState<SpotEditCostPriceSheetProps> {
  #rawPrice: string | null = null;
  /** One save at a time: a tap while it is out does nothing. */
  readonly #submission = new SubmitOnce();
  closed = false;

  get config(): LanguageDecimalConfig {
    return this.props.decimalConfig ?? RuntimeEnv.getInstance().languageDecimalConfig;
  }

  /** The coin's price is the exchange's own decimal text: only checked, never read in the user's notation. */
  get rawPrice(): string {
    this.#rawPrice ??= isValidAmount(this.props.initialText.trim()) ? this.props.initialText.trim() : '';
    return this.#rawPrice;
  }

  get canSubmit(): boolean {
    return BigDecimalUtil.compareWithZero(this.rawPrice) > 0;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.props.sheetKey.state = this;
  }

  override componentWillUnmount(): void {
    // Gone from the screen however it went: a save finishing later must not close what is on top then.
    this.closed = true;
    super.componentWillUnmount();
  }

  #isClosed(): boolean {
    return this.closed;
  }

  // The typed text is read in the user's notation. The field's raw value has had that done already:
  // reading it once more would drop its point wherever "." groups thousands.
  onInputChanged = (text: string): void => {
    this.#rawPrice = rawCostPrice(text, this.config);
    this.update();
  };

  onConfirm = async (sheet: BoundRoute): Promise<void> => {
    if (this.closed || !this.canSubmit) return;
    await this.#submission.run(async () => {
      const price = this.rawPrice;
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      try {
        const saved = await this.props.onSubmit(price);
        // Read again: the sheet may have been dismissed while the save ran.
        if (saved && !this.#isClosed()) {
          this.closed = true;
          sheet.pop();
        }
      } catch (error) {
        logBiz(`cost price save failed: ${String(error)}`);
      }
    });
  };

  override render() {
    return (
      <ZVConfirmCancelBottomSheet
        title={mgs('zv_spot_edit_cost_price_title')}
        content={
          <div className={styles.costField}>
            <ZVNumberTextField
              languageDecimalConfig={this.config}
              size={ZVGeneralTextFieldSize.m}
              inputValue={this.props.initialText}
              needFloat
              precision={MAX_DECIMALS}
              onChanged={this.onInputChanged}
            />
          </div>
        }
        confirmText={mgs('zv_common_submit')}
        confirmEnable={this.canSubmit}
        onConfirmTap={(sheet) => void this.onConfirm(sheet)}
        popOnTap={false}
        heightFactor={0.9}
        isScroll={false}
        useGetKeyboardStatus={false}
      />
    );
  }
}

/** Overwrites the coin's average cost price; the page reloads the coin after a save. */
export const SpotEditCostPriceSheet = {
  /** Opens the sheet; once it has gone, however, its state counts as closed. */
  async show(context: BuildContext | null, props: SpotEditCostPriceSheetProps): Promise<void> {
    await popupModalBottomSheet(<SpotEditCostPriceSheetState {...props} />, context);
    if (props.sheetKey.state) props.sheetKey.state.closed = true;
  },
};
