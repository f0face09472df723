/*
 * Draws the swap's settings sheet and collects its edits until the user confirms. Slippage, MEV
 * and easy presets are written to copies made when the sheet is built, so the owner's objects stay
 * as they were and serve as the base for telling whether anything changed. A gas level takes
 * another path: it is saved as soon as it is tapped, and the shared fee list is marked only after
 * the save succeeds. Confirm hands the copies, the change flag and the sheet's own route to the
 * owner, which does the saving and closing.
 */
import type { ContextType } from 'react';
import { ZVState } from '@/common/class/zv_state.tsx';
import { BoxHeaderText } from '@/common/component/box_header_text.tsx';
import { DecoratorPendantPosition } from '@/common/component/text_field/decorator_box_model.ts';
import { FocusNode } from '@/common/component/text_field/focus_node.ts';
import { ZVTextFieldPendant } from '@/common/component/text_field/pendants/zv_text_field_pendant_base.ts';
import { TextEditingController } from '@/common/component/text_field/text_editing_controller.ts';
import { ZVGeneralTextField } from '@/common/component/text_field/zv_general_text_field.tsx';
import { ZVGeneralTextFieldSize } from '@/common/component/text_field/zv_general_text_field_size.ts';
import { ZVNumberTextField } from '@/common/component/text_field/zv_number_text_field.tsx';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVSwitch } from '@/common/component/zv_switch.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVListAlignedCountLayout } from '@/common/widget/scroll_list/zv_list_layout.ts';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyleEnum } from '@/common/widget/text/zv_text_style.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { LanguageDecimalConfig } from '@/env/localized_configure.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { DexChainData } from '../../chain_data.ts';
import { ZVCustomStyle } from '../../components/style/zv_text_custom_style.ts';
import type { DexTradeConfigModel, DexTradeGasFeeListModel } from '../../kline/model/dex_kline_model.ts';
import { DexGasType, DexTradeDirection } from '../model/dex_trade_enums.ts';
import {
  EasyFormatter,
  EasyRateFormatter,
  isConfigChanged,
  mevState,
  mevUsable,
  SlippageFormatter,
  SLIPPAGE_PRESETS,
  slippageValue,
} from './dex_trade_setting_values.ts';
import styles from './dex_trade_setting_dialog.module.css';
import { boundRoute, type BoundRoute } from '@/routes/navigator.ts';
import { PopupRouteContext } from '@/routes/page_context.ts';

/**
 * The sheet reads tradeConfig and easyList and edits copies of them, but gasFeeList is shared: a
 * saved gas level is marked in the caller's own object.
 */
export interface DexTradeSettingDialogProps {
  direction: DexTradeDirection;
  chainId: number;
  gasFeeList: DexTradeGasFeeListModel;
  tradeConfig: DexTradeConfigModel;
  /**
   * Whole dollars for a buy, whole percent for a sell; the direction picks the sign shown and the
   * formatter.
   */
  easyList: readonly number[];
  /** The confirm, with the sheet's own route: the sheet closes once the settings are saved. */
  onConfirm: (
    changed: boolean,
    newConfig: DexTradeConfigModel,
    easyList: number[],
    sheet: BoundRoute,
  ) => void;
  /** Saves a gas level at once; true once the exchange took it (its toast shown either way). */
  saveGasGear: (chainId: number, gear: number) => Promise<boolean>;
  /**
   * Called after the new level is saved and marked in gasFeeList, so the owner can read the list
   * right away. A refused save does not call it.
   */
  onGasChanged: () => void;
}

/**
 * Built once for the module, so each render hands the custom field the same object.
 */
const decimalConfig = new LanguageDecimalConfig({
  decimalSeparator: '.',
  groupingSeparator: ',',
  isOpenInputFormat: true,
  isAutoFillInputGroupingSeparator: false,
});

/**
 * Keeps no state: a chip lights up when its value equals the slippage in effect, wherever that
 * came from. The presets are 10, 15 and 20, so typing 15 in the custom field lights the 15% chip,
 * while typing 12 lights none.
 */
function RateSelectWidget({
  selectedValue,
  onSelect,
}: {
  selectedValue: number;
  onSelect: (value: number) => void;
}) {
  return (
    <div className={styles.chips}>
      {SLIPPAGE_PRESETS.map((v) => (
        <button
          key={v}
          type="button"
          className={styles.chip}
          data-selected={v === selectedValue ? '' : undefined}
          aria-pressed={v === selectedValue}
          onClick={() => onSelect(v)}
        >
          <ZVText
            text={`${String(v)}%`}
            style={ZVCustomStyle.textNumberMediumStyle(
              v === selectedValue ? ZVColorToken.textPrimary : ZVColorToken.textSecondary,
              14,
            )}
            textAlign="center"
          />
        </button>
      ))}
    </div>
  );
}

/**
 * Finds its fee line by chain and mode on each render, so it follows the marks in gasFeeList once
 * the sheet redraws. Without a line it shows dashes, counts as not selected and can still be
 * tapped.
 */
function GasStateItem({
  gasType,
  gasFeeList,
  chainId,
  onTap,
}: {
  gasType: DexGasType;
  gasFeeList: DexTradeGasFeeListModel;
  chainId: number;
  onTap: () => void;
}) {
  const line = gasFeeList.getFeeModel(chainId, gasType.mode);
  const selected = line?.isSelected === true;
  const info = ZVCustomStyle.textMediumStyle(ZVColorToken.textSecondary, 12);
  return (
    <button
      type="button"
      className={styles.gas}
      data-selected={selected ? '' : undefined}
      aria-pressed={selected}
      onClick={() => {
        // A tap on the level already selected is dropped, as it would send another save for the
        // same gear.
        if (!selected) onTap();
      }}
    >
      <ZVText text={mgs(gasType.title)} style={ZVCustomStyle.textMediumStyle(ZVColorToken.textPrimary, 14)} />
      <ZVText text={line?.info || '--'} style={info} textDirection="ltr" />
      <ZVText text={line?.usdUsedFee ? line.uiFiat : '≈ $--'} style={info} textDirection="ltr" />
    </button>
  );
}

/**
 * The value seeds the field and is also what an emptied field falls back to, so it has to stay the
 * original preset rather than follow the edits.
 */
interface SingleInputProps {
  isRate: boolean;
  value: number;
  prefix: string;
  suffix: string;
  onChanged: (value: number) => void;
}

/**
 * One preset field with two faces: at rest it shows the number with its sign and an edit button,
 * with focus the bare number and a check mark. The number lives in `value`, apart from the text,
 * so the signs never have to be parsed back out.
 */
class DexPriceSingleInput extends ZVState<SingleInputProps> {
  readonly #controller: TextEditingController;
  readonly #focus = new FocusNode();
  /**
   * A plain field, not React state: whoever changes it must call update() for the icon to switch.
   */
  #focused = false;
  /**
   * The number as edited so far. It can differ from props.value, which the parent keeps at the
   * preset the sheet opened with.
   */
  value: number;

  constructor(props: SingleInputProps) {
    super(props);
    this.value = props.value;
    // Must come after `value` is set, because #shown() reads it.
    this.#controller = new TextEditingController(this.#shown());
  }

  /**
   * A buy preset of 50 reads "$50", a sell preset of 50 reads "50%".
   */
  #shown(): string {
    return `${this.props.prefix}${String(this.value)}${this.props.suffix}`;
  }

  override render() {
    const pendant = new ZVTextFieldPendant({
      positioned: DecoratorPendantPosition.inner,
      maintainSize: true,
      child: this.#focused ? (
        <SVGAsset path={ZVSvgPath.iconSuccessful} size={18} color={ZVColorToken.primary.cssVar} />
      ) : (
        <button
          type="button"
          className={styles.edit}
          aria-label={`${mgs('zv_common_modify')} ${this.#shown()}`}
          onClick={() => this.#focus.requestFocus()}
        >
          <SVGAsset path={ZVSvgPath.allLineEdit} size={18} color={ZVColorToken.textPrimary.cssVar} />
        </button>
      ),
    });
    return (
      <ZVGeneralTextField
        size={ZVGeneralTextFieldSize.l}
        controller={this.#controller}
        focusNode={this.#focus}
        textAlign="center"
        keyboardType="number"
        inputFormatters={[this.props.isRate ? new EasyRateFormatter() : new EasyFormatter()]}
        suffixes={[pendant]}
        onFocusChanged={(has) => {
          // The flag changes before the text does. On blur the text becomes "$50" again, and
          // should that write reach onChanged, the cleared flag makes it ignored. On focus the
          // signs must go, since both formatters accept bare digits only.
          this.#focused = has;
          this.#controller.text = has ? String(this.value) : this.#shown();
          this.update();
        }}
        onChanged={(text) => {
          // Text without focus carries a sign, and parsing "$50" would give NaN as the preset.
          if (!this.#focused) return;
          // An emptied field keeps the preset it started with.
          this.value = text === '' ? this.props.value : Number.parseInt(text, 10);
          this.props.onChanged(this.value);
        }}
      />
    );
  }
}

/**
 * The values are the starting presets; edits come back through onChanged as a complete list in the
 * same order.
 */
interface PriceInputProps {
  values: readonly number[];
  prefix: string;
  suffix: string;
  isRate: boolean;
  onChanged: (values: number[]) => void;
}

/** Two columns of preset fields over a copy of the list; each edit hands on the whole copy. */
class DexPriceInputWidget extends ZVState<PriceInputProps> {
  /**
   * Copied once, when the widget is built, and it gathers the edits of all fields. Without it, a
   * second edit would hand on a list in which the first was lost.
   */
  readonly #copy: number[];

  constructor(props: PriceInputProps) {
    super(props);
    this.#copy = [...props.values];
  }

  override render() {
    // The fields are given the original values, not the copy, so clearing a field brings back the
    // preset from before the edits.
    const { values, prefix, suffix, isRate, onChanged } = this.props;
    return (
      <ZVListView
        shrinkWrap
        physics="never"
        layout={new ZVListAlignedCountLayout(2, 12, 12)}
        itemCount={values.length}
        itemBuilder={(i) => (
          <DexPriceSingleInput
            key={i}
            isRate={isRate}
            value={values[i] ?? 0}
            prefix={prefix}
            suffix={suffix}
            onChanged={(v) => {
              // The slot is written first, then a fresh array goes out, so the receiver never
              // holds #copy itself. With presets 50 and 100, editing the first to 70 hands on 70
              // and 100.
              this.#copy[i] = v;
              onChanged([...this.#copy]);
            }}
          />
        )}
      />
    );
  }
}

/**
 * Null means not touched on this sheet, and the stored setting applies. For MEV that is different
 * from false, which is a deliberate switch-off.
 */
interface SheetState {
  chosenSlippage: number | null;
  chosenMev: boolean | null;
}

/** The swap's settings: slippage, the chain's gas level (saved at once), MEV protection and easy presets. */
export class DexTradeSettingDialog extends ZVState<DexTradeSettingDialogProps, SheetState> {
  static override contextType = PopupRouteContext;
  declare context: ContextType<typeof PopupRouteContext>;
  override state: SheetState = { chosenSlippage: null, chosenMev: null };
  /**
   * Takes each choice as it is made and is handed over on confirm. It is a deep copy so that
   * props.tradeConfig keeps the stored values, which the empty custom field and isConfigChanged go
   * back to.
   */
  readonly newConfig: DexTradeConfigModel;
  /**
   * Replaced as a whole with each preset edit. No redraw is needed, because the fields show their
   * own numbers.
   */
  easyAry: number[];
  readonly #custom: TextEditingController;

  constructor(props: DexTradeSettingDialogProps) {
    super(props);
    this.newConfig = props.tradeConfig.deepCopy();
    this.easyAry = [...props.easyList];
    // The custom field starts filled only when no chip can show the slippage: a stored 12 appears
    // as "12", a stored 15 leaves the field empty and lights its chip.
    const shown = slippageValue(null, props.tradeConfig);
    this.#custom = new TextEditingController(SLIPPAGE_PRESETS.includes(shown) ? '' : String(shown));
  }

  /**
   * Picking a chip empties the custom field, so the sheet does not show two different slippages at
   * once.
   */
  #pickSlippage(v: number): void {
    this.newConfig.slippageVal = v;
    this.#custom.text = '';
    this.setState({ chosenSlippage: v });
  }

  /**
   * Emptying the field returns to the stored slippage, not to a chip picked earlier: with 12
   * stored, picking 15, typing 30 and clearing it ends at 12 with nothing chosen. Other texts have
   * passed SlippageFormatter, which lets through whole numbers from 1 to 50, so parseInt gets
   * plain digits.
   */
  #customChanged(raw: string): void {
    if (raw === '') {
      this.newConfig.slippageVal = this.props.tradeConfig.slippageVal;
      this.setState({ chosenSlippage: null });
    } else {
      const v = Number.parseInt(raw, 10);
      this.newConfig.slippageVal = v;
      this.setState({ chosenSlippage: v });
    }
  }

  async #updateGasFee(gasType: DexGasType): Promise<void> {
    // Read before the wait, so the answer is applied to the chain and list the tap was meant for,
    // even if the props change meanwhile.
    const { chainId, gasFeeList, saveGasGear, onGasChanged } = this.props;
    // A refused save leaves the old level marked; saveGasGear has shown its own toast by then.
    if (!(await saveGasGear(chainId, gasType.gear))) return;
    // The list is changed in place, which React does not notice, hence the update() that follows.
    // The owner is told last, when the list already holds the new mark.
    gasFeeList.upateItemselected(chainId, gasType.mode);
    this.update();
    onGasChanged();
  }

  override render() {
    const { direction, chainId, gasFeeList, tradeConfig, onConfirm } = this.props;
    const { chosenSlippage, chosenMev } = this.state;
    // The choice on this sheet wins over the stored slippage, and 10 stands in when there is
    // neither.
    const shown = slippageValue(chosenSlippage, tradeConfig);
    const chain = DexChainData.instance.getChainModelOr(chainId);
    // On a chain that forbids MEV protection the switch is disabled and shows off, whatever was
    // stored. The stored clipStatus in newConfig is not touched by that.
    const usable = mevUsable(gasFeeList, chainId);
    const mev = mevState(usable, chosenMev, tradeConfig);
    const isBuy = direction === DexTradeDirection.buy;
    // The header depends on the kind of chain. On a chain that is neither SOL nor EVM, or is
    // unknown, there is no header, but the gas buttons are still drawn.
    const gasHeader = chain?.isSOL
      ? 'zv_dex_trade_priority_fee'
      : chain?.isEVM
        ? 'zv_dex_trade_gas_fee'
        : null;
    return (
      <div className={styles.sheet} data-dex-trade-setting="">
        <div className={styles.top}>
          <BoxHeaderText text={mgs('zv_dex_trade_setting')} styleEnum={ZVTextStyleEnum.textMedium} />
          <div className={styles.slippageRow}>
            <RateSelectWidget selectedValue={shown} onSelect={(v) => this.#pickSlippage(v)} />
            <div className={styles.custom}>
              <ZVNumberTextField
                languageDecimalConfig={decimalConfig}
                size={ZVGeneralTextFieldSize.m}
                controller={this.#custom}
                hintText={mgs('zv_dex_trade_slippage_custom')}
                suffixText="%"
                suffixTextColor={ZVColorToken.textTertiary}
                inputFormatters={[new SlippageFormatter()]}
                needFloat={false}
                precision={0}
                onChanged={(_, raw) => this.#customChanged(raw)}
              />
            </div>
          </div>
          <div className={styles.warning}>
            <ZVText
              text={mgs('zv_dex_trade_slippage_warning')}
              style={ZVCustomStyle.textMediumStyle(ZVColorToken.textSecondary, 12)}
              maxLines={99}
            />
          </div>
        </div>
        <div className={styles.content}>
          {gasHeader ? <BoxHeaderText text={mgs(gasHeader)} styleEnum={ZVTextStyleEnum.textMedium} /> : null}
          <div className={styles.gasRow}>
            {DexGasType.values.map((t) => (
              <GasStateItem
                key={t.name}
                gasType={t}
                gasFeeList={gasFeeList}
                chainId={chainId}
                onTap={() => void this.#updateGasFee(t)}
              />
            ))}
          </div>
          <div className={styles.mevRow}>
            <span id="dex-trade-mev">
              <BoxHeaderText text={mgs('zv_dex_trade_MEV')} styleEnum={ZVTextStyleEnum.textMedium} />
            </span>
            <ZVSwitch
              enabled={usable}
              value={mev}
              labelledBy="dex-trade-mev"
              onChanged={(on) => {
                // The copy takes the host's 1 or 0, while the state keeps the choice for
                // comparing. Switching off and on again with 1 stored ends at true, which equals
                // the stored position and counts as no change.
                this.newConfig.clipStatus = on ? 1 : 0;
                this.setState({ chosenMev: on });
              }}
            />
          </div>
          {usable && mev ? <p className={styles.mevNote}>{mgs('zv_dex_mev_unstable_defense_tips')}</p> : null}
          <div className={styles.easyHeader}>
            <BoxHeaderText
              text={mgs('zv_dex_trade_setting_order_easy')}
              styleEnum={ZVTextStyleEnum.textMedium}
            />
          </div>
          <DexPriceInputWidget
            values={this.props.easyList}
            prefix={isBuy ? '$' : ''}
            suffix={isBuy ? '' : '%'}
            isRate={!isBuy}
            onChanged={(list) => (this.easyAry = list)}
          />
          <div className={styles.confirm}>
            <ZVButton
              text={mgs('zv_dex_trade_confirm')}
              size={ZVButtonSize.l}
              isFullWidth
              onTap={() => {
                // The flag covers MEV and slippage against the stored config: from a stored 10,
                // picking 15 and then 10 again reports no change. It says nothing about easyAry,
                // so the owner has to look at the list itself, nor about gas, which is already
                // saved.
                onConfirm(
                  isConfigChanged(chosenMev, chosenSlippage, tradeConfig),
                  this.newConfig,
                  this.easyAry,
                  boundRoute(this.context),
                );
              }}
            />
          </div>
        </div>
      </div>
    );
  }
}
