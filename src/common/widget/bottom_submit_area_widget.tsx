/*
 * Draws a bar with a caption, amount, unit and optional note on one side and the submit button on
 * the other. The texts and handlers come from the caller, and the bar's one piece of state is the
 * controller that opens and closes the tips bubble. Icon, tips and note are built first, each
 * nested in the next, so leaving out the note leaves out the tips too. Taps on the tips icon are
 * kept from the note row around it, while taps elsewhere on the row go to the caller.
 */
import { useState } from 'react';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVTooltip, ZVTooltipController, ZVTooltipDirection } from '@/common/component/zv_tooltip.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { SVGAsset } from './asset/svg_asset.tsx';
import { RowTextLayoutBuilder } from './row_text_layout_builder.tsx';
import { ZVTextBold, ZVTextNumberBold, ZVTextRegular } from './text/zv_text.tsx';
import { TextSpan } from './text/zv_text_span.tsx';
import { ZVTextStyle } from './text/zv_text_style.ts';
import { Universal } from './universal.tsx';
import { useDisposeOnUnmount } from './use_dispose_on_unmount.ts';

export interface BottomSubmitAreaWidgetProps {
  /** Caption above the amount, localised. */
  title: string;
  /**
   * Shown as given, with no parsing or formatting here. The same string goes into the layout span
   * and the visible text, so both sides of the row builder work on equal content.
   */
  amount: string;
  unit: string;
  /** A note under the amount; empty hides the row. */
  description: string;
  buttonText: string;
  onSubmit: () => void;
  /**
   * Passed straight to the button. The bar keeps no pending state, so a caller that wants the
   * button off while a submission runs has to change this prop.
   */
  enabled: boolean;
  /** Text of the tips bubble; empty or absent hides the tips icon. */
  tooltip?: string | undefined;
  /** A tap on the note row. */
  onTipsTap?: (() => void) | undefined;
}

/**
 * Size and colour repeat those of the amount drawn below. Change them together, or the row builder
 * is given spans that differ from the text on screen.
 */
const amountStyle = () => ZVTextStyle.numberBold({ fontSize: 20, color: ZVColorToken.textPrimary });
/**
 * The unit's counterpart, in step with the 14-pixel bold text inside `rightWrapper`.
 */
const unitStyle = () => ZVTextStyle.bold({ fontSize: 14, color: ZVColorToken.textPrimary });

/**
 * The submit bar of the withdrawal page and the small-asset conversion: the amount about to be
 * submitted with its unit, an optional note with a tips bubble, and the submit button.
 */
export function BottomSubmitAreaWidget({
  title,
  amount,
  unit,
  description,
  buttonText,
  onSubmit,
  enabled,
  tooltip,
  onTipsTap,
}: BottomSubmitAreaWidgetProps) {
  // The bar owns its bubble's controller for its whole life.
  const [controller] = useState(() => new ZVTooltipController());
  // Pairs with `disposeController={false}` on the tooltip. The tooltip can come and go as
  // `tooltip` or `description` turns empty and filled again, while the one controller must outlast
  // it, so it is released here, when the whole bar unmounts.
  useDisposeOnUnmount(controller, (released) => {
    released.dispose();
  });

  // Built once and used by both branches below, with or without a bubble around it. The data
  // attribute lets a query find the icon, which has no text of its own.
  const icon = (
    <span style={{ display: 'flex', paddingInline: 4 }} data-tips-icon="">
      <SVGAsset path={ZVSvgPath.iconTips} size={16} color={ZVColorToken.textQuarternary.cssVar} />
    </span>
  );
  // Three outcomes: no tips text gives nothing, tips text with `onTipsTap` gives the icon inside a
  // tooltip, and tips text without `onTipsTap` gives the bare icon with no bubble attached.
  const tips =
    tooltip === undefined || tooltip === '' ? null : onTipsTap ? (
      // A tap on the icon opens or closes the bubble; the rest of the row is the page's.
      <span
        key="tips"
        style={{ display: 'flex' }}
        onClickCapture={(event) => {
          // The tooltip opens its bubble itself; a second tap closes it.
          if (!controller.isVisible) return;
          // Stopped on the way down, the click reaches neither the tooltip inside, which would
          // otherwise handle the same tap, nor the row's `onTipsTap`. Closing the bubble is then
          // all this tap does.
          event.stopPropagation();
          controller.hide();
        }}
        onClick={(event) => {
          // Serves the opening tap: the capture handler has let it through, the tooltip has dealt
          // with it, and it ends here on its way up, before the note row can take it for a tap of
          // its own.
          event.stopPropagation();
        }}
      >
        <ZVTooltip
          content={tooltip}
          direction={ZVTooltipDirection.up}
          controller={controller}
          disposeController={false}
          child={icon}
        />
      </span>
    ) : (
      <span key="tips">{icon}</span>
    );

  // The tips sit inside this row, so an empty description hides them even when `tooltip` is set.
  // The tap handler covers the whole row and may be undefined.
  const note =
    description === '' ? null : (
      <Universal
        key="note"
        direction="horizontal"
        mainAxisSize="min"
        spacing={4}
        onTap={onTipsTap}
        children={[
          <Universal
            key="text"
            flexible
            child={
              <ZVTextBold
                text={description}
                fontSize={12}
                color={ZVColorToken.textSecondary}
                autoSizeParams={{ minFontSize: 8 }}
                maxLines={1}
              />
            }
          />,
          tips,
        ]}
      />
    );

  // The button takes at most 120 pixels and the left column gets the rest. In a bar 360 wide, the
  // insets take 32 and the gap 10, which leaves the column at least 198.
  return (
    <Universal
      direction="horizontal"
      spacing={10}
      inset={{ start: 16, end: 16, top: 8, bottom: 8 }}
      children={[
        <Universal
          key="left"
          expanded
          spacing={4}
          mainAxisAlignment="center"
          crossAxisAlignment="start"
          children={[
            <ZVTextRegular key="title" text={title} fontSize={10} color={ZVColorToken.textSecondary} />,
            <RowTextLayoutBuilder
              key="amount"
              spacing={8}
              leftFlex={2}
              rightFlex={1}
              leftSpans={[new TextSpan(amount, amountStyle())]}
              rightSpans={[new TextSpan(unit, unitStyle())]}
              builder={(_l, leftWrapper, _r, rightWrapper) => (
                <Universal
                  direction="horizontal"
                  spacing={8}
                  crossAxisAlignment="baseline"
                  children={[
                    leftWrapper(
                      <ZVTextNumberBold
                        key="amount"
                        text={amount}
                        fontSize={20}
                        color={ZVColorToken.textPrimary}
                        autoSizeParams={{ minFontSize: 8 }}
                        maxLines={3}
                        softWrap
                      />,
                    ),
                    rightWrapper(
                      <ZVTextBold
                        key="unit"
                        text={unit}
                        fontSize={14}
                        color={ZVColorToken.textPrimary}
                        autoSizeParams={{ minFontSize: 8 }}
                        maxLines={1}
                      />,
                    ),
                  ]}
                />
              )}
            />,
            note,
          ]}
        />,
        <Universal
          key="submit"
          constraints={{ maxWidth: 120 }}
          child={
            <ZVButton
              size={ZVButtonSize.l}
              style={ZVButtonStyle.primary}
              text={buttonText}
              onPressed={onSubmit}
              enabled={enabled}
              isFullWidth={false}
            />
          }
        />,
      ]}
    />
  );
}
