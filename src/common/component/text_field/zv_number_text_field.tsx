import type { ReactNode } from 'react';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { TextUtils } from '@/util/text_utils.ts';
import { NumberFmtUtil } from '@/common/class/number_fmt_util.ts';
import { MessageChannelTool, TransferParam } from '@/plugin/basic/message_channel_tool.ts';
import type { LanguageDecimalConfig } from '@/env/localized_configure.ts';
import { ZVState } from '@/common/class/zv_state.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { cssColor, type ZVColor } from '@/common/widget/text/zv_text_style.ts';
import { DecoratorPendantPosition } from './decorator_box_model.ts';
import { NumberTextInputFormatter } from './formatter/number_text_input_formatter.ts';
import { ZVTextFieldCheckResultPendant, ZVTextFieldTextPendant } from './pendants/zv_text_field_pendant.tsx';
import { ZVTextFieldPendant } from './pendants/zv_text_field_pendant_base.ts';
import { TextEditingController, valueWithCaretAtEnd } from './text_editing_controller.ts';
import type { TextInputFormatter } from './text_input_formatter.ts';
import { ZVGeneralTextField } from './zv_general_text_field.tsx';
import { ZVGeneralTextFieldSize } from './zv_general_text_field_size.ts';
import type { ZVTextCheckResult } from './zv_text_field_state.ts';

export type NumberChanged = (inputText: string, inputRawText: string, inputFormatText: string) => void;

export interface ZVNumberTextFieldProps {
  /** The user's separators; callers pass the runtime environment's. */
  languageDecimalConfig: LanguageDecimalConfig;
  /** The first raw value, shown as the host formats it. */
  inputValue?: string | undefined;
  hintText?: string | undefined;
  /** A tappable text at the end, usually "All"; not shown when empty. */
  suffixText?: string | undefined;
  suffixTextColor?: ZVColor | undefined;
  /** Shown at the end, before `suffixText`. */
  suffixView?: ReactNode;
  /** The value a tap on `suffixText` fills in. */
  onSuffixTap?: (() => string | null | undefined) | undefined;
  checkResult?: ZVTextCheckResult | undefined;
  /** Run before the number formatter. */
  inputFormatters?: readonly TextInputFormatter[] | undefined;
  onChanged: NumberChanged;
  controller?: TextEditingController | undefined;
  maxLength?: number | undefined;
  /** Decimals allowed. */
  needFloat: boolean;
  /** Most digits after the decimal separator. */
  precision: number;
  size: ZVGeneralTextFieldSize;
  showClear?: boolean | undefined;
}

/** Asks the host to write a raw number in the user's notation; null when it gives no text. */
async function hostFormat(inputValue: string, needFloat: boolean): Promise<string | null> {
  const reply = await MessageChannelTool.transformData(
    new TransferParam('getInputNumberFormat', { inputValue, needFloat }),
  );
  return typeof reply.data === 'string' ? reply.data : null;
}

/**
 * The amount input: typing is kept valid in the user's notation, and after every change the host writes
 * the text anew. A host answer replaces the text only while the field still holds what it was asked for.
 */
export class ZVNumberTextField extends ZVState<ZVNumberTextFieldProps> {
  readonly #ownController: TextEditingController | null;

  constructor(props: ZVNumberTextFieldProps) {
    super(props);
    this.#ownController = props.controller ? null : new TextEditingController();
  }

  get controller(): TextEditingController {
    return this.props.controller ?? this.#ownController ?? new TextEditingController();
  }

  override componentDidMount(): void {
    super.componentDidMount();
    const { inputValue, needFloat } = this.props;
    if (TextUtils.isEmpty(inputValue)) return;
    this.#format(inputValue ?? '', needFloat, (formatted) => {
      this.controller.value = valueWithCaretAtEnd(formatted);
      this.update();
    });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.#ownController?.dispose();
  }

  // Fails quietly: without an answer the typed text stays and nothing is reported.
  #format(raw: string, needFloat: boolean, apply: (formatted: string) => void): void {
    const asked = this.controller.text;
    this.addCancelableOperation(hostFormat(raw, needFloat).catch(() => null)).value.then(
      (formatted) => {
        if (formatted === null || this.controller.text !== asked) return;
        apply(formatted);
      },
      () => undefined,
    );
  }

  /** A typed change, or the suffix's value (`isAutoFilled`), which goes to the host as it is. */
  handleChanged = (text: string, isAutoFilled = false): void => {
    const { languageDecimalConfig: config, onChanged, needFloat } = this.props;
    if (!isAutoFilled && !config.isOpenInputFormat) {
      onChanged(text, text, text);
      return;
    }
    const raw = isAutoFilled ? text : NumberFmtUtil.getInputNumberRawValue(config, text);
    this.#format(raw, needFloat, (formatted) => {
      this.controller.value = valueWithCaretAtEnd(formatted);
      onChanged(text, raw, formatted);
    });
  };

  override render(): ReactNode {
    const props = this.props;
    const size = props.size;
    const suffixes: ZVTextFieldPendant[] = [];
    if (props.suffixView !== undefined && props.suffixView !== null) {
      suffixes.push(
        new ZVTextFieldPendant({
          positioned: DecoratorPendantPosition.inner,
          maintainSize: false,
          child: (
            <span style={{ paddingInline: size.spacing / 2, display: 'inline-flex' }}>
              {props.suffixView}
            </span>
          ),
        }),
      );
    }
    const suffixText = props.suffixText ?? '';
    if (suffixText !== '') {
      suffixes.push(
        new ZVTextFieldTextPendant({
          size,
          maintainSize: false,
          text: (
            <ZVTextRegular
              text={suffixText}
              fontSize={size.fontSize}
              color={cssColor(props.suffixTextColor ?? ZVColorToken.primary)}
            />
          ),
          onTap: () => {
            this.handleChanged(props.onSuffixTap?.() ?? '', true);
          },
        }),
      );
    }
    const checkResult = props.checkResult;
    return (
      <ZVGeneralTextField
        size={size}
        syncText={false}
        controller={this.controller}
        hintText={props.hintText}
        maxLength={props.maxLength}
        showClear={props.showClear ?? true}
        keyboardType={props.needFloat ? 'decimal' : 'number'}
        inputFormatters={[
          ...(props.inputFormatters ?? []),
          NumberTextInputFormatter.config(props.languageDecimalConfig, props.precision),
        ]}
        onChanged={(text) => {
          this.handleChanged(text);
        }}
        isError={() => checkResult?.hasError ?? false}
        footers={checkResult ? [new ZVTextFieldCheckResultPendant(checkResult)] : []}
        suffixes={suffixes}
      />
    );
  }
}
