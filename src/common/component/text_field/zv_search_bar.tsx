/*
 * Sets up ZVTextField as a rounded, single-line search input with a search icon before the text
 * and a clear icon after it. The field, the clear icon and the optional outer action share one
 * controller, either the caller's or one made here, so a change through any of them acts on the
 * same text. Typing reports through `onChanged` by way of the field, while the clear icon calls it
 * directly after emptying the controller.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import type { EdgeInsets } from '@/common/widget/edge_insets.ts';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { tokenColor } from '../control_color.ts';
import { DecoratorBoxSpacing, DecoratorPendantPosition } from './decorator_box_model.ts';
import type { FocusNode } from './focus_node.ts';
import { PendantTapArea } from './pendants/zv_text_field_pendant.tsx';
import { ZVTextFieldPendant } from './pendants/zv_text_field_pendant_base.ts';
import { TextEditingController } from './text_editing_controller.ts';
import { SEARCH_BAR_CLEAR_ICON } from './zv_general_text_field.tsx';
import { ZVTextField } from './zv_text_field.tsx';

/**
 * Both presets leave 22 for the text: 40 - 2 * 9 and 32 - 2 * 5. Change height and inset together
 * to keep that. The private constructor limits the styles to these two.
 */
export class ZVSearchBarStyle {
  static readonly medium = new ZVSearchBarStyle('medium', 40, 9);
  static readonly small = new ZVSearchBarStyle('small', 32, 5);

  private constructor(
    readonly name: string,
    readonly height: number,
    /** Above and below the text inside the frame; 12 at start and end. */
    readonly verticalInset: number,
  ) {}

  get inset(): { start: number; top: number; end: number; bottom: number } {
    return { start: 12, top: this.verticalInset, end: 12, bottom: this.verticalInset };
  }
}

export interface ZVSearchBarProps {
  style?: ZVSearchBarStyle | undefined;
  hintText?: string | undefined;
  text?: string | undefined;
  controller?: TextEditingController | undefined;
  focusNode?: FocusNode | undefined;
  onChanged?: ((text: string) => void) | undefined;
  /** An action outside the frame, such as a cancel text. */
  suffixBuilder?: ((controller: TextEditingController) => ReactNode) | undefined;
  margin?: EdgeInsets | undefined;
  isDark?: boolean | undefined;
}

const SEARCH_ICON = ZVSvgPath.searchBarIcon;
/**
 * Serves as both the icon's size and the height of its tap area, so the two stay equal.
 */
const CLEAR_SIZE = 16;

/** The rounded search input of pickers and search pages; its clear icon shows whenever it holds text. */
export function ZVSearchBar({
  style = ZVSearchBarStyle.medium,
  hintText,
  text,
  controller: given,
  focusNode,
  onChanged,
  suffixBuilder,
  margin,
  isDark,
}: ZVSearchBarProps) {
  // Made once per mount through the initialiser function, even when the caller passes a
  // controller, so the bar still has one if that prop is later dropped.
  const [own] = useState(() => new TextEditingController());
  const controller = given ?? own;
  // Disposes only the controller made here; a given one stays the caller's to dispose.
  useEffect(() => () => own.dispose(), [own]);

  const prefix = new ZVTextFieldPendant({
    positioned: DecoratorPendantPosition.inner,
    maintainSize: false,
    child: <SVGAsset path={SEARCH_ICON} size={16} color={tokenColor(ZVColorToken.textSecondary, isDark)} />,
  });
  // Unlike the general field's button, this one sets no focus condition, so it stays after the
  // user leaves the input.
  const clear = new ZVTextFieldPendant({
    positioned: DecoratorPendantPosition.inner,
    maintainSize: false,
    whenHasText: true,
    child: (
      <span data-clear>
        <PendantTapArea
          enable
          height={CLEAR_SIZE}
          inset={{ start: 0, end: 0 }}
          onTap={() => {
            // The clear has to come first, because the callback is given the text read from the
            // controller afterwards.
            controller.clear();
            onChanged?.(controller.text);
          }}
        >
          <SVGAsset
            path={SEARCH_BAR_CLEAR_ICON}
            size={CLEAR_SIZE}
            color={tokenColor(ZVColorToken.textTertiary, isDark)}
          />
        </PendantTapArea>
      </span>
    ),
  });
  const suffixes = [clear];
  // The builder gets the controller in use, given or own, so a cancel action can empty the field
  // without the caller holding a controller. Its place is `outer`, which the outer spacing of 8
  // below applies to.
  if (suffixBuilder) {
    suffixes.push(
      new ZVTextFieldPendant({
        positioned: DecoratorPendantPosition.outer,
        maintainSize: false,
        child: suffixBuilder(controller),
      }),
    );
  }
  return (
    <ZVTextField
      text={text}
      syncText
      controller={controller}
      focusNode={focusNode}
      focusOnTouch={false}
      hintText={hintText}
      margin={margin}
      height={style.height}
      inset={style.inset}
      contentInset={{ start: 4, end: 4 }}
      borderRadius={20}
      fillColor={tokenColor(ZVColorToken.fillInputContainer, isDark)}
      showStatusBorder
      isDark={isDark}
      maxLines={1}
      textAlign="start"
      style={ZVTextStyle.medium({ color: tokenColor(ZVColorToken.textPrimary, isDark) })}
      hintStyle={ZVTextStyle.medium({ color: tokenColor(ZVColorToken.textTertiary, isDark) })}
      prefixes={[prefix]}
      suffixes={suffixes}
      spacing={new DecoratorBoxSpacing({ outerHorizontal: 8 })}
      onChanged={onChanged}
    />
  );
}
