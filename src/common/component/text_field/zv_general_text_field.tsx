/*
 * Builds a sized, styled ZVTextField: a few props become pendants, colours and insets, and most of
 * the others are handed on as they are. Each render assembles the suffix list first and then
 * derives the insets from it, so the list has to be complete before the insets are computed. The
 * size object supplies the height, font, icon and spacing numbers for both the frame and its
 * pendants, which keeps them aligned. No state is held here: the clear button learns about text
 * and focus from the status given to its builder, and clears through the controller found there.
 */
import type { ReactNode } from 'react';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import type { EdgeInsets } from '@/common/widget/edge_insets.ts';
import { ZVTextStyle, type ZVTextAlign, type ZVTextDirection } from '@/common/widget/text/zv_text_style.ts';
import type { BoxConstraints } from '@/common/widget/universal.tsx';
import { tokenColor } from '../control_color.ts';
import {
  DecoratorBoxSpacing,
  DecoratorPendantPosition,
  type DecoratorBoxHeadersFootersDirection,
} from './decorator_box_model.ts';
import type { FocusNode } from './focus_node.ts';
import type { TextInputLimitFormatter } from './formatter/text_input_limit_formatter.ts';
import { PendantTapArea, ZVTextFieldEyePendant } from './pendants/zv_text_field_pendant.tsx';
import { ZVTextFieldPendant } from './pendants/zv_text_field_pendant_base.ts';
import type { TextEditingController } from './text_editing_controller.ts';
import type { TextInputFormatter } from './text_input_formatter.ts';
import { ZVGeneralTextFieldSize } from './zv_general_text_field_size.ts';
import { ZVTextField } from './zv_text_field.tsx';
import type { KeyboardType, ZVTextFieldStatus } from './zv_text_field_state.ts';
import styles from './zv_general_text_field.module.css';

/**
 * Exported because the search bar draws the same icon.
 */
export const SEARCH_BAR_CLEAR_ICON = ZVSvgPath.searchBarClear;

/**
 * Each member admits an explicit undefined, so a wrapper can forward its own optional props
 * without testing them first; the defaults are filled in at render.
 */
export interface ZVGeneralTextFieldProps {
  size?: ZVGeneralTextFieldSize | undefined;
  /** Replaces the size's inset at start and end. */
  horizontalInset?: number | undefined;
  isDark?: boolean | undefined;
  text?: string | undefined;
  /**
   * True when left out. The number field passes false, since it writes its controller itself.
   */
  syncText?: boolean | undefined;
  controller?: TextEditingController | undefined;
  focusNode?: FocusNode | undefined;
  /** When set, the eye pendant hides and shows the text. */
  obscureText?: boolean | undefined;
  focusOnTouch?: boolean | undefined;
  showClear?: boolean | undefined;
  headers?: readonly ZVTextFieldPendant[] | undefined;
  footers?: readonly ZVTextFieldPendant[] | undefined;
  prefixes?: readonly ZVTextFieldPendant[] | undefined;
  /** After the clear button and the eye. */
  suffixes?: readonly ZVTextFieldPendant[] | undefined;
  /** Its least height is always the size's height. */
  constraints?: BoxConstraints | undefined;
  isError?: ((status: ZVTextFieldStatus) => boolean) | undefined;
  margin?: EdgeInsets | undefined;
  enabled?: boolean | undefined;
  /** While disabled, text and hint turn grey. */
  disabledStyle?: boolean | undefined;
  onDisabledTap?: (() => void) | undefined;
  hintText?: string | undefined;
  maxLength?: number | undefined;
  /**
   * Left out means one line, while null is passed on as null.
   */
  maxLines?: number | null | undefined;
  autofocus?: boolean | undefined;
  textAlign?: ZVTextAlign | undefined;
  textDirection?: ZVTextDirection | undefined;
  limitFormatter?: TextInputLimitFormatter | undefined;
  inputFormatters?: readonly TextInputFormatter[] | undefined;
  keyboardType?: KeyboardType | undefined;
  /** Also called after a clear, with the empty text. */
  onChanged?: ((text: string) => void) | undefined;
  onClear?: (() => void) | undefined;
  onTap?: (() => void) | undefined;
  onSubmitted?: ((text: string) => void) | undefined;
  onEditingComplete?: (() => void) | undefined;
  onFocusChanged?: ((focused: boolean) => void) | undefined;
  headersFootersDirection?: DecoratorBoxHeadersFootersDirection | undefined;
}

/** The clear button at the end of a field. */
function ClearButton({ size, onTap }: { size: ZVGeneralTextFieldSize; onTap: () => void }) {
  // The tap area is almost as high as the frame, 46 for `l` and 22 for `xs`, so it is far easier
  // to hit than the icon of 16 or 12.
  return (
    <span data-clear>
      <PendantTapArea onTap={onTap} enable height={size.height - 2} inset={size.pendantPadding}>
        <SVGAsset
          path={SEARCH_BAR_CLEAR_ICON}
          size={size.iconSize}
          color={ZVColorToken.textTertiary.cssVar}
        />
      </PendantTapArea>
    </span>
  );
}

/** The form input of every page: four sizes, a clear button, a password eye, pendants and a disabled look. */
export function ZVGeneralTextField(props: ZVGeneralTextFieldProps) {
  const {
    size = ZVGeneralTextFieldSize.l,
    isDark,
    showClear = true,
    enabled = true,
    disabledStyle = true,
    prefixes = [],
  } = props;

  // The order of the pushes is the order in the list: clear, eye, then the caller's own.
  const suffixes: ZVTextFieldPendant[] = [];
  if (showClear) {
    suffixes.push(
      new ZVTextFieldPendant({
        positioned: DecoratorPendantPosition.inner,
        maintainSize: false,
        whenHasText: true,
        whenFocused: true,
        // `enabled` is tested here because neither of the two `when` flags covers it: a disabled
        // field gets no button even if it holds text and has focus.
        builder: (status) =>
          status.hasText && enabled && status.isFocused ? (
            <ClearButton
              size={size}
              onTap={() => {
                // The controller comes from the field's state, so this also works when the caller
                // passed none. Clearing comes first, so that both callbacks run with the text
                // already gone and `onChanged` gets the new text.
                status.state.controller.clear();
                props.onClear?.();
                props.onChanged?.(status.state.controller.text);
              }}
            />
          ) : null,
      }),
    );
  }
  // Only undefined leaves the eye out; false still adds it, for text that starts out visible.
  if (props.obscureText !== undefined) suffixes.push(new ZVTextFieldEyePendant({ enable: enabled, size }));
  suffixes.push(...(props.suffixes ?? []));

  const side = props.horizontalInset ?? size.inset;
  // A pendant brings half the spacing as its own padding, so the frame gives up that half. For
  // `l`, 14 - 10 / 2 = 9, and the clear icon's padding of 5 brings it back to 14 from the edge.
  // What counts is the list and not what is visible: with `showClear` on, the end inset stays 9
  // while the button is hidden.
  const inset = {
    start: prefixes.length > 0 ? side - size.spacing / 2 : side,
    end: suffixes.length > 0 ? side - size.spacing / 2 : side,
  };
  const grey = !enabled && disabledStyle;
  const textColor = tokenColor(grey ? ZVColorToken.textDisable : ZVColorToken.textPrimary, isDark);
  const hintColor = tokenColor(grey ? ZVColorToken.textDisable : ZVColorToken.textQuarternary, isDark);
  const constraints: BoxConstraints = {
    minWidth: props.constraints?.minWidth ?? 0,
    maxWidth: props.constraints?.maxWidth,
    minHeight: size.height,
    maxHeight: props.constraints?.maxHeight,
  };

  // `suffixes` has to be the merged list built above and not `props.suffixes`, or the clear button
  // and the eye would be lost. The cursor colour is set only when the caller fixes `isDark`;
  // otherwise the choice is left to ZVTextField.
  const field: ReactNode = (
    <ZVTextField
      text={props.text}
      syncText={props.syncText ?? true}
      controller={props.controller}
      focusNode={props.focusNode}
      obscureText={props.obscureText}
      focusOnTouch={props.focusOnTouch ?? false}
      headers={props.headers}
      footers={props.footers}
      prefixes={prefixes}
      suffixes={suffixes}
      spacing={new DecoratorBoxSpacing({ innerHorizontal: size.spacing, outerHorizontal: size.spacing })}
      headersFootersDirection={props.headersFootersDirection}
      constraints={constraints}
      borderRadius={8}
      showStatusBorder
      isError={props.isError}
      inset={inset}
      margin={props.margin}
      contentInset={{ top: size.contentInset, bottom: size.contentInset }}
      fillColor={tokenColor(ZVColorToken.fillInputContainer, isDark)}
      enabled={enabled}
      autofocus={props.autofocus}
      style={ZVTextStyle.medium({ fontSize: size.fontSize, height: 1, color: textColor })}
      hintStyle={ZVTextStyle.medium({ fontSize: size.fontSize, height: 1, color: hintColor })}
      hintText={props.hintText}
      maxLines={props.maxLines === undefined ? 1 : props.maxLines}
      minLines={1}
      maxLength={props.maxLength}
      limitFormatter={props.limitFormatter}
      inputFormatters={props.inputFormatters}
      keyboardType={props.keyboardType}
      textAlign={props.textAlign}
      textDirection={props.textDirection}
      cursorColor={isDark === undefined ? undefined : tokenColor(ZVColorToken.primary, isDark)}
      isDark={isDark}
      onChanged={props.onChanged}
      onTap={props.onTap}
      onSubmitted={props.onSubmitted}
      onEditingComplete={props.onEditingComplete}
      onFocusChanged={props.onFocusChanged}
    />
  );
  // The click handler exists only while the field is disabled, so `onDisabledTap` can't fire
  // together with normal use. It sits on the wrapper, where clicks bubbling up from the field
  // arrive.
  return (
    <div
      className={styles.ambient}
      style={{ fontSize: size.fontSize }}
      data-size={size.name}
      onClick={enabled ? undefined : () => props.onDisabledTap?.()}
    >
      {field}
    </div>
  );
}
