import type { ReactNode } from 'react';
import { ZVState } from '@/common/class/zv_state.tsx';
import {
  ZVTextFieldCounterPendant,
  ZVTextFieldTextErrorPendant,
} from '@/common/component/text_field/pendants/zv_text_field_pendant.tsx';
import { TextEditingController } from '@/common/component/text_field/text_editing_controller.ts';
import type { TextInputFormatter } from '@/common/component/text_field/text_input_formatter.ts';
import { ZVGeneralTextField } from '@/common/component/text_field/zv_general_text_field.tsx';
import { ZVGeneralTextFieldSize } from '@/common/component/text_field/zv_general_text_field_size.ts';
import type { ZVInputChecker } from './zv_input_checker.ts';

/** The state of one input view, owned by the caller: its text, error flag and checker. */
export class ZVInputViewController {
  readonly textController = new TextEditingController();
  hasError = false;
  hasText = false;
  lastText = '';
  checker: ZVInputChecker | null = null;
  checkErrorOnChanged = false;
  onChanged: ((hasText: boolean) => void) | null = null;

  get text(): string {
    return this.textController.text;
  }

  checkError(): void {
    if (!this.checker) return;
    this.hasError = !this.checker.check(this.text);
  }

  get errorText(): string {
    if (!this.checker || this.text === '') return '';
    return this.checker.errorText;
  }

  /** Takes in a text change; false when the text is what it was at the last change. */
  changeStateIfNeed({ checkIsSame = true }: { checkIsSame?: boolean } = {}): boolean {
    if (checkIsSame && this.text === this.lastText) return false;
    this.hasText = this.text !== '';
    if (this.checkErrorOnChanged) this.checkError();
    else this.hasError = false;
    this.onChanged?.(this.hasText);
    this.lastText = this.text;
    return true;
  }

  /** Fills the text only when the checker passes it; a text it refuses changes nothing. */
  setText(text: string): void {
    if (!this.checker?.check(text)) return;
    this.textController.text = text;
    this.hasText = text !== '';
  }

  addTextListener(listener: () => void): void {
    this.textController.addListener(listener);
  }

  removeTextListener(listener: () => void): void {
    this.textController.removeListener(listener);
  }
}

export interface ZVInputViewProps {
  controller: ZVInputViewController;
  hintText?: string | undefined;
  maxLength?: number | undefined;
  /** Shows the count against `maxLength`; it does not stop typing. */
  enableCounter?: boolean | undefined;
  inputFormatters?: readonly TextInputFormatter[] | undefined;
  checker?: ZVInputChecker | undefined;
  /** Check on every change; otherwise only when the caller asks. */
  checkErrorOnChanged?: boolean | undefined;
  onClear?: (() => void) | undefined;
}

/** A one-line input that checks its text, turns to its error look and says why under the frame. */
export class ZVInputView extends ZVState<ZVInputViewProps> {
  constructor(props: ZVInputViewProps) {
    super(props);
    props.controller.checker = props.checker ?? null;
    props.controller.checkErrorOnChanged = props.checkErrorOnChanged ?? false;
  }

  readonly #onText = () => {
    if (this.props.controller.changeStateIfNeed()) this.update();
  };

  override componentDidMount(): void {
    super.componentDidMount();
    this.props.controller.addTextListener(this.#onText);
  }

  override componentWillUnmount(): void {
    this.props.controller.removeTextListener(this.#onText);
    super.componentWillUnmount();
  }

  override render(): ReactNode {
    const { controller, hintText, maxLength, enableCounter, inputFormatters, onClear } = this.props;
    const suffixes =
      enableCounter && maxLength !== undefined
        ? [new ZVTextFieldCounterPendant(maxLength, ZVGeneralTextFieldSize.l)]
        : [];
    return (
      <ZVGeneralTextField
        size={ZVGeneralTextFieldSize.l}
        controller={controller.textController}
        syncText
        hintText={hintText}
        keyboardType="emailAddress"
        inputFormatters={inputFormatters}
        margin={0}
        showClear
        onClear={onClear}
        isError={() => controller.hasError}
        footers={[new ZVTextFieldTextErrorPendant(() => (controller.hasError ? controller.errorText : ''))]}
        suffixes={suffixes}
      />
    );
  }
}
