/*
 * Builds an editable text field in which the controller holds the text and the browser's element
 * mirrors it. An edit goes from the input event through the formatters into the controller, and
 * the controller's listeners bring the element in line; a change made by code takes only that
 * second half. Focus passes through a focus node, which the element's events set and which drives
 * the frame and `onFocusChanged`. The field disposes the controller, node and obscure flag it made
 * itself, and leaves the caller's alone.
 */
import {
  Component,
  type CompositionEvent,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { mergeListenables } from '@/common/class/merge_listenables.ts';
import type { Listenable } from '@/common/class/zv_change_notifier.ts';
import { ZVNotifier } from '@/common/class/zv_notifier.ts';
import { ZVNotifierBuilder } from '@/common/class/zv_notifier_builder.tsx';
import { ZVState } from '@/common/class/zv_state.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { marginCss, resolveInsets, type EdgeInsets } from '@/common/widget/edge_insets.ts';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import {
  cssColor,
  textStyleCss,
  ZVTextStyle,
  type ZVColor,
  type ZVTextAlign,
  type ZVTextDirection,
} from '@/common/widget/text/zv_text_style.ts';
import type { BoxConstraints } from '@/common/widget/universal.tsx';
import { tokenColor } from '../control_color.ts';
import { DecoratorBox } from './decorator_box.tsx';
import {
  DecoratorPendantPosition,
  type DecoratorBoxHeadersFootersDirection,
  type DecoratorBoxSpacing,
} from './decorator_box_model.ts';
import { FocusNode } from './focus_node.ts';
import { TextInputLimitFormatter } from './formatter/text_input_limit_formatter.ts';
import { ZVTextFieldPendant } from './pendants/zv_text_field_pendant_base.ts';
import {
  TextEditingController,
  valueWithCaretAtEnd,
  type TextEditingValue,
} from './text_editing_controller.ts';
import {
  applyFormatters,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from './text_input_formatter.ts';
import {
  BorderType,
  ZVBorderSide,
  type KeyboardType,
  type ZVTextFieldState,
  type ZVTextFieldStatus,
} from './zv_text_field_state.ts';
import styles from './zv_text_field.module.css';

/**
 * HTML has no input mode for names, so `name` shares plain text. The `Record` type makes a new
 * keyboard type fail to compile until it is mapped here.
 */
const INPUT_MODE: Record<KeyboardType, NonNullable<HTMLAttributes<HTMLElement>['inputMode']>> = {
  text: 'text',
  name: 'text',
  number: 'numeric',
  decimal: 'decimal',
  emailAddress: 'email',
  phone: 'tel',
  url: 'url',
};

/** Start and end spacing; top and bottom where a field also takes them. */
export interface DirectionalInsets {
  start?: number | undefined;
  end?: number | undefined;
  top?: number | undefined;
  bottom?: number | undefined;
}

export interface ZVTextFieldProps {
  /** Put into the controller at start, when it differs from the controller's text. */
  text?: string | undefined;
  /** Copy a changed `text` of a parent rebuild into the controller. */
  syncText: boolean;
  /**
   * May be swapped, added or dropped between renders. The caller keeps ownership, so the field
   * does not dispose it.
   */
  controller?: TextEditingController | undefined;
  focusNode?: FocusNode | undefined;
  /** When set, the field keeps an obscure flag starting at this value (password fields). */
  obscureText?: boolean | undefined;
  /** Ask for the focus as soon as a pointer goes down on the input. */
  focusOnTouch: boolean;
  headers?: readonly ZVTextFieldPendant[] | undefined;
  footers?: readonly ZVTextFieldPendant[] | undefined;
  prefixes?: readonly ZVTextFieldPendant[] | undefined;
  suffixes?: readonly ZVTextFieldPendant[] | undefined;
  spacing?: DecoratorBoxSpacing | undefined;
  headersFootersDirection?: DecoratorBoxHeadersFootersDirection | undefined;
  /** Size limits of the frame. */
  constraints?: BoxConstraints | undefined;
  /** Corner radius of the frame, which clips its content. */
  borderRadius?: number | undefined;
  borderType?: BorderType | undefined;
  /** Colour the border by focus and error. */
  showStatusBorder: boolean;
  /**
   * Asked only while `showStatusBorder` is on.
   */
  isError?: ((status: ZVTextFieldStatus) => boolean) | undefined;
  /** Inner spacing of the frame, the 1-pixel border included. */
  inset?: DirectionalInsets | undefined;
  margin?: EdgeInsets | undefined;
  /** Fixed outer height; the width is all that is available. */
  height?: number | undefined;
  /** Inner spacing of the text input itself. */
  contentInset?: DirectionalInsets | undefined;
  fillColor?: ZVColor | undefined;
  /** A colour it returns wins over `fillColor`. */
  fillColorBuilder?: ((status: ZVTextFieldStatus) => ZVColor | null | undefined) | undefined;
  enabled?: boolean | undefined;
  autofocus?: boolean | undefined;
  style?: ZVTextStyle | undefined;
  hintStyle?: ZVTextStyle | undefined;
  hintText?: string | undefined;
  /** 1 unless given; null for no limit. Obscured text always takes one line. */
  maxLines?: number | null | undefined;
  /**
   * Rows of a text area, 1 unless given; a single-line input ignores it.
   */
  minLines?: number | undefined;
  /** Hard limit on the number of characters. */
  maxLength?: number | undefined;
  limitFormatter?: TextInputLimitFormatter | undefined;
  /**
   * Run after the rules of `limitFormatter` and before `maxLength`.
   */
  inputFormatters?: readonly TextInputFormatter[] | undefined;
  /**
   * Wins over the keyboard that `limitFormatter` asks for.
   */
  keyboardType?: KeyboardType | undefined;
  /**
   * Used with one line or with no limit; a field limited to several lines aligns to the start
   * regardless.
   */
  textAlign?: ZVTextAlign | undefined;
  textDirection?: ZVTextDirection | undefined;
  cursorColor?: ZVColor | undefined;
  isDark?: boolean | undefined;
  /**
   * Called when an edit or a pendant's `enter` changes the text, not when code sets the controller
   * directly.
   */
  onChanged?: ((text: string) => void) | undefined;
  onTap?: (() => void) | undefined;
  onSubmitted?: ((text: string) => void) | undefined;
  /**
   * Replaces what Enter does otherwise, which is to blur the input; `onSubmitted` follows in both
   * cases.
   */
  onEditingComplete?: (() => void) | undefined;
  onFocusChanged?: ((focused: boolean) => void) | undefined;
}

const NO_INSETS: DirectionalInsets = {};

/**
 * The DOM allows a null selection; the caret then counts as standing after the last character.
 */
function readValue(element: HTMLInputElement | HTMLTextAreaElement): TextEditingValue {
  const text = element.value;
  return {
    text,
    selection: { start: element.selectionStart ?? text.length, end: element.selectionEnd ?? text.length },
  };
}

/**
 * The module's one editable text field: the browser's text input inside a decorator box, with a frame
 * whose fill and 1-pixel border follow focus and error, its own controller and focus node unless given
 * ones, and an obscure flag for passwords.
 */
export class ZVTextField extends ZVState<ZVTextFieldProps> {
  /**
   * Decided once from the first props, and null if the caller gave a controller then.
   */
  readonly #ownController: TextEditingController | null;
  readonly #ownFocusNode: FocusNode | null;
  /**
   * Only the first `obscureText` is read. Later changes go through this notifier, which the field
   * state hands to the pendants.
   */
  readonly #obscure: ZVNotifier<boolean> | null;
  #fieldState: ZVTextFieldState;
  #listenable: Listenable;
  /**
   * The focus last seen, so that a repeated notice of the node does not reach `onFocusChanged`
   * again.
   */
  #focused = false;

  /**
   * The own controller and node must be set before `#makeState` reads the getters, which would
   * otherwise fall through and make the late ones.
   */
  constructor(props: ZVTextFieldProps) {
    super(props);
    this.#ownController = props.controller ? null : new TextEditingController();
    this.#ownFocusNode = props.focusNode ? null : new FocusNode();
    this.#obscure = props.obscureText === undefined ? null : new ZVNotifier<boolean>(props.obscureText);
    this.#fieldState = this.#makeState();
    this.#listenable = mergeListenables([this.focusNode, this.controller]);
  }

  /**
   * Resolved on each access, so a swapped prop counts at once: the caller's first, then the one
   * made in the constructor, then the late one.
   */
  get controller(): TextEditingController {
    return this.props.controller ?? this.#ownController ?? this.#fallbackController();
  }

  get focusNode(): FocusNode {
    return this.props.focusNode ?? this.#ownFocusNode ?? this.#fallbackFocusNode();
  }

  // A caller that stops passing its own controller or node gets one of the field's, made then.
  #lateController: TextEditingController | null = null;
  #lateFocusNode: FocusNode | null = null;

  /**
   * Made on first need and then kept, so later accesses get the same object and the text typed
   * into it lasts.
   */
  #fallbackController(): TextEditingController {
    this.#lateController ??= new TextEditingController();
    return this.#lateController;
  }

  #fallbackFocusNode(): FocusNode {
    this.#lateFocusNode ??= new FocusNode();
    return this.#lateFocusNode;
  }

  /**
   * Captures the controller and node of this moment, so it has to be made again when either is
   * replaced. `enter` looks the controller up when it is called.
   */
  #makeState(): ZVTextFieldState {
    return {
      controller: this.controller,
      focusNode: this.focusNode,
      obscure: this.#obscure,
      enter: (text) => this.#enter(text),
    };
  }

  /**
   * Replaces the whole text as if it had been typed, with the caret at the end, and tells whether
   * anything changed. An empty result is refused, so this cannot clear the field. With a
   * `maxLength` of 10, entering `abcdefghijkl` into an empty field keeps `abcdefghij` and returns
   * true; entering the same again returns false.
   */
  #enter(text: string): boolean {
    const controller = this.controller;
    const before = controller.value;
    const kept = applyFormatters(fieldFormatters(this.props), before, valueWithCaretAtEnd(text));
    if (kept.text === '' || kept.text === before.text) return false;
    controller.value = kept;
    this.props.onChanged?.(kept.text);
    return true;
  }

  readonly #onFocus = () => {
    const focused = this.focusNode.hasFocus;
    if (focused === this.#focused) return;
    this.#focused = focused;
    this.props.onFocusChanged?.(focused);
  };

  override componentDidMount(): void {
    super.componentDidMount();
    const { text } = this.props;
    // Without this comparison, a controller that already holds the text would be assigned again
    // and could lose its caret.
    if (text !== undefined && text !== this.controller.text) {
      this.controller.text = text;
      // The pendants and the frame were drawn before the text came in, and heard nothing yet.
      this.update();
    }
    // A node that already has the focus here is the starting point, so `onFocusChanged` is not
    // called for it.
    this.#focused = this.focusNode.hasFocus;
    this.focusNode.addListener(this.#onFocus);
  }

  /**
   * The previous controller and node are found by the same fallback order as in the getters, but
   * without making new ones. This also catches a caller that starts or stops passing its own.
   */
  override componentDidUpdate(previous: ZVTextFieldProps): void {
    const controller = this.controller;
    const focusNode = this.focusNode;
    const oldController = previous.controller ?? this.#ownController ?? this.#lateController;
    const oldFocusNode = previous.focusNode ?? this.#ownFocusNode ?? this.#lateFocusNode;
    if (oldFocusNode !== focusNode) {
      oldFocusNode?.removeListener(this.#onFocus);
      // The new node's focus is taken over silently; a swap by itself is not reported as a focus
      // change.
      this.#focused = focusNode.hasFocus;
      focusNode.addListener(this.#onFocus);
    }
    // The render just finished still used the state and listenable of the old objects, so both are
    // rebuilt and drawn again. The pass this causes has unchanged props and finds nothing
    // replaced, which ends the cycle.
    if (oldController !== controller || oldFocusNode !== focusNode) {
      this.#fieldState = this.#makeState();
      this.#listenable = mergeListenables([focusNode, controller]);
      this.update();
    }
    const { text, syncText } = this.props;
    // Compared with the previous prop and not with the controller, so a parent that rebuilds with
    // the same `text` does not wipe out what was typed since. It comes after the swap above and
    // writes to the current controller.
    if (syncText && text !== undefined && text !== previous.text) controller.text = text;
  }

  /**
   * The listener comes off before anything is disposed. Only objects the field made are disposed,
   * since a caller's controller or node may outlive it.
   */
  override componentWillUnmount(): void {
    this.focusNode.removeListener(this.#onFocus);
    super.componentWillUnmount();
    this.#ownFocusNode?.dispose();
    this.#lateFocusNode?.dispose();
    this.#obscure?.dispose();
    this.#ownController?.dispose();
    this.#lateController?.dispose();
  }

  /**
   * An arrow field, so that it keeps `this` when the decorator box calls it as its builder.
   */
  #frame = (inner: ReactNode, status: ZVTextFieldStatus): ReactNode => {
    const props = this.props;
    const { showStatusBorder, isError, borderType = BorderType.outline, isDark } = props;
    // A null or undefined from the builder falls back to `fillColor`, and without that the frame
    // is transparent.
    const fill = props.fillColorBuilder?.(status) ?? props.fillColor;
    const fillCss = fill === undefined ? 'transparent' : cssColor(fill);
    let side = ZVBorderSide.none;
    // Error is tested before focus, so a focused field with an error keeps the error border.
    if (showStatusBorder && isError?.(status) === true) side = ZVBorderSide.error;
    else if (showStatusBorder && status.isFocused) side = ZVBorderSide.focused;
    const border = borderType.toBorder(side.borderSide(fillCss, isDark));
    const inset = props.inset ?? NO_INSETS;
    const c = props.constraints;
    // The border takes 1 pixel out of each inset: a start of 12 becomes a padding of 11, and a
    // missing one stays at 0 because CSS allows no negative padding. An infinite maximum is left
    // out, since CSS has no pixel length for it.
    const css: CSSProperties = {
      backgroundColor: fillCss,
      paddingInlineStart: Math.max(0, (inset.start ?? 0) - 1),
      paddingInlineEnd: Math.max(0, (inset.end ?? 0) - 1),
      paddingBlockStart: Math.max(0, (inset.top ?? 0) - 1),
      paddingBlockEnd: Math.max(0, (inset.bottom ?? 0) - 1),
      borderRadius: props.borderRadius,
      minInlineSize: c?.minWidth,
      maxInlineSize: c?.maxWidth !== undefined && Number.isFinite(c.maxWidth) ? c.maxWidth : undefined,
      minBlockSize: c?.minHeight,
      maxBlockSize: c?.maxHeight !== undefined && Number.isFinite(c.maxHeight) ? c.maxHeight : undefined,
      ...border,
    };
    return (
      <div className={styles.frame} style={css} data-border={side.name}>
        {inner}
      </div>
    );
  };

  override render(): ReactNode {
    const props = this.props;
    // A field whose look depends on neither focus nor text gets no listenable, which spares the
    // decorator box a redraw on each keystroke. A pendant that changes with the status must
    // therefore report `followsStatus`.
    const followsStatus =
      props.showStatusBorder ||
      props.fillColorBuilder !== undefined ||
      [props.headers, props.footers, props.prefixes, props.suffixes].some((list) =>
        (list ?? []).some((p) => p.followsStatus),
      );
    const controller = this.controller;
    const focusNode = this.focusNode;
    const obscure = this.#obscure;
    // Only the input sits under the obscure notifier, so switching the flag rebuilds the input and
    // not the frame.
    const input = obscure ? (
      <ZVNotifierBuilder
        listenable={obscure}
        builder={() => (
          <TextInputElement
            controller={controller}
            focusNode={focusNode}
            field={props}
            obscured={obscure.value}
          />
        )}
      />
    ) : (
      <TextInputElement controller={controller} focusNode={focusNode} field={props} obscured={false} />
    );
    const outer: CSSProperties = { ...marginCss(resolveInsets(props.margin)) };
    if (props.height !== undefined) outer.blockSize = props.height;
    const state = this.#fieldState;
    return (
      <div className={styles.field} style={outer}>
        <DecoratorBox<ZVTextFieldState>
          child={input}
          headers={props.headers}
          footers={props.footers}
          prefixes={props.prefixes}
          suffixes={props.suffixes}
          spacing={props.spacing}
          headersFootersDirection={props.headersFootersDirection}
          listenable={followsStatus ? this.#listenable : undefined}
          isFocused={() => focusNode.hasFocus}
          hasText={() => controller.text !== ''}
          state={() => state}
          builder={this.#frame}
        />
      </div>
    );
  }
}

/** The field's input rule: its limit, its own formatters, then its length. */
function fieldFormatters(field: ZVTextFieldProps): TextInputFormatter[] {
  const limit = field.limitFormatter ?? TextInputLimitFormatter.none;
  const formatters: TextInputFormatter[] = [
    ...limit.toTextInputFormatter(),
    ...(field.inputFormatters ?? []),
  ];
  // The length rule runs last, on what the other rules have left, so no later formatter can make
  // the text too long again.
  if (field.maxLength !== undefined) formatters.push(new LengthLimitingTextInputFormatter(field.maxLength));
  return formatters;
}

interface TextInputElementProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  field: ZVTextFieldProps;
  obscured: boolean;
}

/** The browser's input or text area, kept in step with the controller and run through the formatters. */
class TextInputElement extends Component<TextInputElementProps> {
  #element: HTMLInputElement | HTMLTextAreaElement | null = null;
  #composing = false;
  /**
   * The controller now listened to, kept apart from the props so that the old one can be released
   * after a swap.
   */
  #listening: TextEditingController | null = null;

  // Also called when the element is replaced (an obscured field shown as several lines again).
  readonly #attach = (el: HTMLInputElement | HTMLTextAreaElement | null) => {
    // As a class field this ref callback stays the same between renders; a new function each time
    // would make React detach and attach the element on each render. On removal `el` is null,
    // which frees the focus node and makes `#sync` return early.
    this.#element = el;
    this.props.focusNode.attach(el);
    this.#sync();
  };

  // The element shows what the controller holds; the caret follows it while the field has the focus.
  readonly #sync = () => {
    const el = this.#element;
    if (!el) return;
    const { text, selection } = this.props.controller.value;
    // The text and the selection are written only where they differ, so a notice caused by the
    // person's own typing leaves the element and its caret untouched.
    if (el.value !== text) el.value = text;
    const focused = el.ownerDocument.activeElement === el;
    if (focused && (el.selectionStart !== selection.start || el.selectionEnd !== selection.end)) {
      el.setSelectionRange(selection.start, selection.end);
    }
  };

  /**
   * Runs after mount and after each update, and returns at once while the controller is the same.
   * A new controller may already hold other text, hence the sync right after listening to it.
   */
  #listen(): void {
    if (this.#listening === this.props.controller) return;
    this.#listening?.removeListener(this.#sync);
    this.#listening = this.props.controller;
    this.#listening.addListener(this.#sync);
    this.#sync();
  }

  override componentDidMount(): void {
    this.#listen();
  }

  override componentDidUpdate(previous: TextInputElementProps): void {
    this.#listen();
    // Changing the node does not run the ref callback again, since the element stays, so it is
    // handed over here.
    if (previous.focusNode !== this.props.focusNode) {
      previous.focusNode.attach(null);
      this.props.focusNode.attach(this.#element);
    }
  }

  override componentWillUnmount(): void {
    this.#listening?.removeListener(this.#sync);
    this.#listening = null;
  }

  /**
   * Compares the element's new content with the controller's old value and stores what the
   * formatters keep. With a `maxLength` of 10, typing `a` after `0123456789` gives back the ten
   * digits: the controller does not change, the element is reset from eleven characters to ten,
   * and `onChanged` stays silent.
   */
  #commit(el: HTMLInputElement | HTMLTextAreaElement): void {
    const { controller, field } = this.props;
    const before = controller.value;
    const kept = applyFormatters(fieldFormatters(field), before, readValue(el));
    controller.value = kept;
    // A refused edit leaves the controller as it was, so the element is put back by hand.
    if (el.value !== kept.text) {
      el.value = kept.text;
      el.setSelectionRange(kept.selection.start, kept.selection.end);
    }
    // Only a changed text is reported; a move of the caret alone is not.
    if (kept.text !== before.text) field.onChanged?.(kept.text);
  }

  readonly #onInput = (e: SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // During a composition the element holds unfinished text, and formatting or rewriting it would
    // break the input method. The commit waits for the end event.
    if (!this.#composing) this.#commit(e.currentTarget);
  };

  readonly #onCompositionStart = () => {
    this.#composing = true;
  };

  readonly #onCompositionEnd = (e: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // Cleared before the commit, so an input event that follows is handled normally. If it brings
    // the same text, `onChanged` is not called a second time.
    this.#composing = false;
    this.#commit(e.currentTarget);
  };

  readonly #onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // In a text area Enter is a line break, and during a composition it confirms the input
    // method's choice; neither submits.
    if (e.key !== 'Enter' || e.currentTarget instanceof HTMLTextAreaElement || e.nativeEvent.isComposing)
      return;
    const { field, controller } = this.props;
    if (field.onEditingComplete) field.onEditingComplete();
    else e.currentTarget.blur();
    // Reads the controller after `onEditingComplete`, so a text changed by that callback is the
    // one submitted.
    field.onSubmitted?.(controller.text);
  };

  override render(): ReactNode {
    const { field, focusNode, controller, obscured } = this.props;
    const enabled = field.enabled ?? true;
    // `undefined` means one line and `null` means no limit, so `??` would not do here: it would
    // turn `null` into 1. An obscured field with `maxLines` 3 comes out as 1, because only an
    // `input` can be of type password.
    const maxLines = obscured ? 1 : field.maxLines === undefined ? 1 : field.maxLines;
    const multiline = maxLines === null || maxLines > 1;
    const isDark = field.isDark;
    // The caller's style is laid over the defaults, where a line height of 16 / 14 at size 14
    // gives lines of 16.
    const style = ZVTextStyle.merge(
      ZVTextStyle.medium({ fontSize: 14, color: ZVColorToken.textPrimary, height: 16 / 14 }),
      field.style,
    );
    const hint = textStyleCss(
      ZVTextStyle.merge(
        ZVTextStyle.medium({ fontSize: 14, color: ZVColorToken.textTertiary, height: 16 / 14 }),
        field.hintStyle,
      ),
    );
    const inset = field.contentInset ?? NO_INSETS;
    // Inline styles cannot reach a placeholder, so the hint's look is passed to the stylesheet in
    // custom properties. React adds no unit to a number in a custom property, hence the explicit
    // `px`.
    const css: CSSProperties & Record<string, string | number | undefined> = {
      ...textStyleCss(style),
      textAlign: maxLines === null || maxLines <= 1 ? (field.textAlign ?? 'start') : 'start',
      caretColor: cssColor(field.cursorColor ?? ZVColorToken.primary),
      paddingInlineStart: inset.start,
      paddingInlineEnd: inset.end,
      paddingBlockStart: inset.top,
      paddingBlockEnd: inset.bottom,
      '--zv-hint-color': hint.color,
      '--zv-hint-size': hint.fontSize === undefined ? undefined : `${String(hint.fontSize)}px`,
      '--zv-hint-weight': hint.fontWeight,
      '--zv-hint-line-height': hint.lineHeight,
    };
    // Only a theme token can be resolved for `isDark`; another kind of colour stays as the style
    // gave it.
    if (isDark !== undefined && style.color instanceof ZVColorToken)
      css.color = tokenColor(style.color, isDark);
    const limit = field.limitFormatter ?? TextInputLimitFormatter.none;
    // `defaultValue` leaves the element uncontrolled: React supplies the first text and `#sync`
    // writes the later ones. With `value`, React would compete with the controller for the
    // element's content.
    const common = {
      ref: this.#attach,
      className: multiline ? `${styles.input ?? ''} ${styles.area ?? ''}` : styles.input,
      style: css,
      dir: field.textDirection,
      placeholder: field.hintText,
      disabled: !enabled,
      autoFocus: field.autofocus,
      inputMode: INPUT_MODE[field.keyboardType ?? limit.keyboardType],
      enterKeyHint: 'done' as const,
      autoCapitalize: 'none',
      // Passwords get no corrections, suggestions or spelling marks.
      autoCorrect: obscured ? 'off' : 'on',
      spellCheck: obscured ? false : undefined,
      onInput: this.#onInput,
      onCompositionStart: this.#onCompositionStart,
      onCompositionEnd: this.#onCompositionEnd,
      onKeyDown: this.#onKeyDown,
      // Focus gained by click, Tab key or code arrives through these two events, which keeps the
      // node in line with the browser.
      onFocus: () => focusNode.setFocus(true),
      onBlur: () => focusNode.setFocus(false),
      onClick: field.onTap,
      onPointerDown: field.focusOnTouch ? () => focusNode.requestFocus() : undefined,
      defaultValue: controller.text,
    };
    if (multiline) return <textarea {...common} rows={field.minLines ?? 1} />;
    return <input {...common} type={obscured ? 'password' : 'text'} />;
  }
}

/** A label above a field. */
export function TextFieldHeaderText({ text, isDark }: { text: string; isDark?: boolean | undefined }) {
  return (
    <div className={styles.header}>
      <ZVTextRegular
        text={text}
        fontSize={14}
        color={tokenColor(ZVColorToken.textSecondary, isDark)}
        textAlign="start"
      />
    </div>
  );
}

/** A field with its label 8 above it. */
export function TextFieldHeaderWith({
  text,
  isDark,
  child,
}: {
  text: string;
  isDark?: boolean | undefined;
  child: ReactNode;
}) {
  return (
    <div className={styles.headerWith}>
      <TextFieldHeaderText text={text} isDark={isDark} />
      {child}
    </div>
  );
}

/** Any view as a text-field pendant that takes no room while hidden. */
export function toTextFieldPendant(
  view: ReactNode,
  { positioned = DecoratorPendantPosition.outer }: { positioned?: DecoratorPendantPosition } = {},
): ZVTextFieldPendant {
  // The empty default object lets a caller leave out the options altogether, and the pendant then
  // sits in the outer position.
  return new ZVTextFieldPendant({ positioned, maintainSize: false, child: view });
}
