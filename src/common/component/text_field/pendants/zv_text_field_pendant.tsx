import type { MouseEvent, ReactNode } from 'react';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { ZVNotifierBuilder } from '@/common/class/zv_notifier_builder.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVAsset } from '@/common/widget/asset/zv_asset.tsx';
import { ZVText, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { TextSpan } from '@/common/widget/text/zv_text_span.tsx';
import { ZVTextStyleEnum } from '@/common/widget/text/zv_text_style.ts';
import { Universal } from '@/common/widget/universal.tsx';
import { tokenColor } from '../../control_color.ts';
import { ZVRecolor } from '../../zv_recolor.tsx';
import { DecoratorPendantPosition } from '../decorator_box_model.ts';
import { clipboardText } from '../clipboard_paste.ts';
import type { TextEditingController } from '../text_editing_controller.ts';
import { ZVGeneralTextFieldSize } from '../zv_general_text_field_size.ts';
import type { ZVTextCheckResult, ZVTextFieldState } from '../zv_text_field_state.ts';
import { ZVTextFieldPendant } from './zv_text_field_pendant_base.ts';
import styles from './zv_text_field_pendant.module.css';

export class ZVTextPendantType {
  static readonly all = new ZVTextPendantType('all', 'zv_common_all');
  static readonly paste = new ZVTextPendantType('paste', 'zv_common_paste');

  private constructor(
    readonly name: string,
    readonly key: string,
  ) {}
}

export class ZVIconPendantType {
  static readonly scan = new ZVIconPendantType('scan', ZVSvgPath.iconScan, 'zv_common_scan');
  static readonly user = new ZVIconPendantType('user', ZVSvgPath.iconAccount, 'zv_common_contact');
  static readonly notepad = new ZVIconPendantType('notepad', ZVSvgPath.iconNotepad, 'zv_common_address_book');

  private constructor(
    readonly name: string,
    readonly path: string,
    /** The text that names the icon's action to assistive tech. */
    readonly labelKey: string | null = null,
  ) {}
}

// A press on a pendant leaves the keyboard focus in the field, so pendants shown only while it is
// focused stay there until the tap lands.
function keepFieldFocus(e: MouseEvent): void {
  e.preventDefault();
}

/** The tap area of a pendant: it swallows taps even while disabled, and reports them only while enabled. */
export function PendantTapArea({
  children,
  onTap,
  enable,
  width,
  height,
  inset,
  label,
}: {
  children: ReactNode;
  onTap: (() => void) | undefined;
  enable: boolean;
  width?: number | undefined;
  height: number;
  inset: { start: number; end: number };
  label?: string | undefined;
}) {
  return (
    <span className={styles.tapArea} onMouseDown={keepFieldFocus} aria-disabled={enable ? undefined : true}>
      <Universal
        ariaLabel={label}
        width={width}
        height={height}
        inset={inset}
        alignment="center"
        onTap={() => {
          if (enable) onTap?.();
        }}
        child={children}
      />
    </span>
  );
}

export interface ZVTextPendantProps {
  text?: ReactNode;
  size?: ZVGeneralTextFieldSize | undefined;
  type?: ZVTextPendantType | undefined;
  onTap?: (() => void) | undefined;
  enable?: boolean | undefined;
  isDark?: boolean | undefined;
}

/** A short text inside the field, in the primary colour: "All", "Paste", a unit. */
export function ZVTextPendant({
  text,
  size = ZVGeneralTextFieldSize.l,
  type,
  onTap,
  enable = true,
  isDark,
}: ZVTextPendantProps) {
  const typeText = useAppUpdate(() => (type ? mgs(type.key) : ''));
  if ((text === undefined || text === null) && !type) return null;
  const label = text ?? (
    <ZVTextRegular
      text={typeText}
      fontSize={size.fontSize}
      color={tokenColor(enable ? ZVColorToken.primary : ZVColorToken.textDisable, isDark)}
    />
  );
  return (
    <PendantTapArea onTap={onTap} enable={enable} height={size.height - 2} inset={size.pendantPadding}>
      <span className={styles.ambient} style={{ fontSize: size.fontSize }}>
        {label}
      </span>
    </PendantTapArea>
  );
}

export interface ZVIconPendantProps {
  icon?: ReactNode;
  size?: ZVGeneralTextFieldSize | undefined;
  type?: ZVIconPendantType | undefined;
  onTap?: (() => void) | undefined;
  enable?: boolean | undefined;
  /** The key of the text naming the icon's action, where its type names none. */
  labelKey?: string | undefined;
}

/** An icon inside the field, tinted grey: scan, contacts, notepad, the password eye. */
export function ZVIconPendant({
  icon,
  size = ZVGeneralTextFieldSize.l,
  type,
  onTap,
  enable = true,
  labelKey,
}: ZVIconPendantProps) {
  const key = type?.labelKey ?? labelKey;
  const label = useAppUpdate(() => (key ? mgs(key) : undefined));
  if ((icon === undefined || icon === null) && !type) return null;
  const color = (enable ? ZVColorToken.textTertiary : ZVColorToken.textDisable).cssVar;
  const side = size.iconSize + 4;
  const view =
    icon !== undefined && icon !== null ? (
      <ZVRecolor color={color}>{icon}</ZVRecolor>
    ) : (
      <ZVAsset path={type?.path ?? ''} width={side} height={size.height - 2} fit="contain" color={color} />
    );
  return (
    <PendantTapArea
      onTap={onTap}
      enable={enable}
      width={size.pendantWidth}
      height={size.height - 2}
      inset={size.pendantPadding}
      label={label}
    >
      {view}
    </PendantTapArea>
  );
}

/** Characters typed against the most allowed, as "3/15". */
export function ZVCounterPendant({
  length,
  maxLength,
  size = ZVGeneralTextFieldSize.l,
}: {
  length: number;
  maxLength: number;
  size?: ZVGeneralTextFieldSize;
}) {
  return (
    <ZVTextPendant
      size={size}
      text={
        <ZVTextRegular
          text={`${String(length)}/${String(maxLength)}`}
          fontSize={14}
          color={ZVColorToken.textSecondary.cssVar}
          textDirection="ltr"
        />
      }
    />
  );
}

/** The counter under a text area, at its end edge. */
export function ZVCounterFooterPendant({
  length,
  maxLength,
  isDark,
}: {
  length: number;
  maxLength: number;
  isDark?: boolean | undefined;
}) {
  return (
    <div className={styles.counterFooter}>
      <ZVText
        styleEnum={ZVTextStyleEnum.numberRegular}
        fontSize={12}
        textDirection="ltr"
        text={String(length)}
        color={tokenColor(ZVColorToken.textPrimary, isDark)}
      >
        {[new TextSpan(`/${String(maxLength)}`, { color: tokenColor(ZVColorToken.textSecondary, isDark) })]}
      </ZVText>
    </div>
  );
}

/** The error line under a field; takes no room without a text. */
export function ZVTextErrorPendant({
  text,
  fontSize = 12,
  isDark,
}: {
  text?: string | null | undefined;
  fontSize?: number | undefined;
  isDark?: boolean | undefined;
}) {
  if (text === undefined || text === null || text === '') return null;
  return (
    <div className={styles.errorLine} aria-live="polite" data-error-line>
      <ZVTextRegular
        text={text}
        fontSize={fontSize}
        color={tokenColor(ZVColorToken.error, isDark)}
        textAlign="start"
        strutStyle={{ fontSize, height: 1, forceStrutHeight: true }}
      />
    </div>
  );
}

export class ZVTextFieldTextPendant extends ZVTextFieldPendant {
  constructor({
    maintainSize = true,
    ...view
  }: ZVTextPendantProps & { maintainSize?: boolean | undefined } = {}) {
    super({
      positioned: DecoratorPendantPosition.inner,
      maintainSize,
      child: (
        <span className={styles.centred}>
          <ZVTextPendant {...view} />
        </span>
      ),
    });
  }
}

/**
 * "Paste": replaces the field's whole text with the clipboard's, when it has any (matching `pattern`),
 * as if it was typed: through the field's own input rule, so a text it keeps nothing of changes nothing.
 */
export class ZVTextFieldTextPastePendant extends ZVTextFieldPendant {
  constructor(
    /** The controller of the field the pendant sits in. */
    readonly controller: TextEditingController,
    { isDark, pattern }: { isDark?: boolean | undefined; pattern?: string | undefined } = {},
  ) {
    super({
      positioned: DecoratorPendantPosition.inner,
      maintainSize: true,
      builder: (status) => (
        <ZVTextPendant
          type={ZVTextPendantType.paste}
          size={ZVGeneralTextFieldSize.l}
          isDark={isDark}
          onTap={() =>
            void clipboardText(pattern).then((text) => {
              if (text !== null) status.state.enter(text);
            })
          }
        />
      ),
    });
  }
}

/** An error line under the field with the text the function gives for the field's state. */
export class ZVTextFieldTextErrorPendant extends ZVTextFieldPendant {
  constructor(
    errorBuilder: (state: ZVTextFieldState) => string | null | undefined,
    { fontSize = 12, isDark }: { fontSize?: number; isDark?: boolean | undefined } = {},
  ) {
    super({
      positioned: DecoratorPendantPosition.outer,
      maintainSize: false,
      builder: (status) => (
        <ZVTextErrorPendant text={errorBuilder(status.state)} fontSize={fontSize} isDark={isDark} />
      ),
    });
  }
}

/** The message of a page's check result under the field, whatever its error flag says. */
export class ZVTextFieldCheckResultPendant extends ZVTextFieldPendant {
  constructor(result?: ZVTextCheckResult | null) {
    super({
      positioned: DecoratorPendantPosition.outer,
      maintainSize: false,
      builder: () => <ZVTextErrorPendant text={result?.message} fontSize={12} />,
    });
  }
}

/** Counts in UTF-16 units, as the field's length is kept. */
export class ZVTextFieldCounterPendant extends ZVTextFieldPendant {
  constructor(maxLength: number, size: ZVGeneralTextFieldSize = ZVGeneralTextFieldSize.l) {
    super({
      positioned: DecoratorPendantPosition.inner,
      maintainSize: true,
      builder: (status) => (
        <ZVCounterPendant length={status.state.controller.text.length} maxLength={maxLength} size={size} />
      ),
    });
  }
}

export class ZVTextFieldCounterFooterPendant extends ZVTextFieldPendant {
  constructor(maxLength: number, { isDark }: { isDark?: boolean | undefined } = {}) {
    super({
      positioned: DecoratorPendantPosition.outer,
      maintainSize: true,
      builder: (status) => (
        <ZVCounterFooterPendant
          length={status.state.controller.text.length}
          maxLength={maxLength}
          isDark={isDark}
        />
      ),
    });
  }
}

export class ZVTextFieldIconPendant extends ZVTextFieldPendant {
  constructor(iconPendant: ZVIconPendantProps) {
    super({
      positioned: DecoratorPendantPosition.inner,
      maintainSize: true,
      child: <ZVIconPendant {...iconPendant} />,
    });
  }
}

const EYE_HIDE = ZVSvgPath.allEyeHide;
const EYE_SHOW = ZVSvgPath.allEyeShow;

/** The password eye: hides and shows the text; nothing for a field without an obscure flag. */
export class ZVTextFieldEyePendant extends ZVTextFieldPendant {
  constructor({ enable, size }: { enable: boolean; size: ZVGeneralTextFieldSize }) {
    super({
      positioned: DecoratorPendantPosition.inner,
      maintainSize: false,
      builder: (status) => {
        const obscure = status.state.obscure;
        if (!obscure) return null;
        return (
          <ZVNotifierBuilder
            listenable={obscure}
            builder={() => (
              <span data-eye={obscure.value ? 'hide' : 'show'}>
                <ZVIconPendant
                  size={size}
                  enable={enable}
                  labelKey={obscure.value ? 'zv_common_show_password' : 'zv_common_hide_password'}
                  icon={
                    <SVGAsset
                      path={obscure.value ? EYE_HIDE : EYE_SHOW}
                      size={size.iconSize + 4}
                      matchTextDirection
                    />
                  }
                  onTap={() => {
                    obscure.value = !obscure.value;
                  }}
                />
              </span>
            )}
          />
        );
      },
    });
  }
}
