import { useId, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVSwitch } from '@/common/component/zv_switch.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { SVGAsset } from './asset/svg_asset.tsx';
import { BottomDottedBorder } from './decorations/bottom_dotted_border.tsx';
import { ZVTextRegular } from './text/zv_text.tsx';
import { ZVTextStyle } from './text/zv_text_style.ts';
import styles from './list_tile.module.css';

export interface ZVListTileProps {
  title?: string | undefined;
  /** Wins over `title`. */
  titleWidget?: ReactNode;
  /** Wraps or replaces the title view once built (called with null when there is none). */
  titleBuilder?: ((title: ReactNode | null) => ReactNode) | undefined;
  /** Makes the title itself tappable, with a dotted underline. */
  onTitleTap?: (() => void) | undefined;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  switchValue?: boolean | undefined;
  onSwitchChanged?: ((value: boolean) => unknown) | undefined;
  /** Never shown together with a switch. */
  showArrow?: boolean;
  onTap?: (() => void) | undefined;
}

// What inside a row answers a tap by itself, so the row leaves that tap alone.
const OWN_TAP =
  'button, a, input, select, textarea, [role="button"], [role="switch"], [role="checkbox"], [role="link"]';

function claimedInside(event: MouseEvent<HTMLElement>): boolean {
  const target = event.target;
  if (!(target instanceof Element)) return false;
  const claimer = target.closest(OWN_TAP);
  return claimer !== null && claimer !== event.currentTarget && event.currentTarget.contains(claimer);
}

function activates(event: KeyboardEvent<HTMLElement>): boolean {
  return event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ');
}

const TITLE_STYLE = ZVTextStyle.regular({ fontSize: 16, color: ZVColorToken.textPrimary });

/** A settings row: title, optional subtitle, and at the end trailing content, a switch or an arrow. */
export function ZVListTile({
  title,
  titleWidget,
  titleBuilder,
  onTitleTap,
  subtitle,
  trailing,
  switchValue,
  onSwitchChanged,
  showArrow = true,
  onTap,
}: ZVListTileProps) {
  let titleView: ReactNode = null;
  if (title !== undefined) {
    titleView = <ZVTextRegular text={title} style={TITLE_STYLE} autoSizeParams={{ minFontSize: 12 }} />;
  }
  if (titleWidget !== undefined) titleView = titleWidget;
  if (titleBuilder) titleView = titleBuilder(titleView);
  if (onTitleTap && titleView !== null && titleView !== undefined) {
    titleView = (
      <span
        role="button"
        tabIndex={0}
        className={styles.titleTap}
        onClick={onTitleTap}
        onKeyDown={(event) => {
          if (activates(event)) {
            event.preventDefault();
            onTitleTap();
          }
        }}
      >
        {titleView}
        <BottomDottedBorder />
      </span>
    );
  }

  const hasSwitch = switchValue !== undefined && onSwitchChanged !== undefined;
  const titleId = useId();
  return (
    <div
      className={[styles.tile, subtitle ? styles.twoLine : '', onTap ? styles.tappable : ''].join(' ')}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={
        onTap
          ? (event) => {
              if (!claimedInside(event)) onTap();
            }
          : undefined
      }
      onKeyDown={
        onTap
          ? (event) => {
              if (activates(event)) {
                event.preventDefault();
                onTap();
              }
            }
          : undefined
      }
    >
      <div className={styles.content}>
        <div className={styles.titlePart} id={titleId}>
          {titleView}
        </div>
        {subtitle}
      </div>
      <div className={styles.end}>
        {trailing !== undefined && trailing !== null && <span className={styles.trailing}>{trailing}</span>}
        {hasSwitch && (
          <ZVSwitch enabled value={switchValue} onChanged={onSwitchChanged} labelledBy={titleId} />
        )}
        {showArrow && !hasSwitch && <ZVListTileArrowRight size={20} />}
      </div>
    </div>
  );
}

/** The end arrow of a tile; it points the other way in right-to-left layouts. */
export function ZVListTileArrowRight({ size }: { size: number }) {
  return (
    <SVGAsset
      path={ZVSvgPath.allLineDirectionRight}
      size={size}
      color={ZVColorToken.textSecondary.cssVar}
      matchTextDirection
    />
  );
}

/** A title with a small red dot after it. */
export function ZVListTileTitleRedDot({
  titleWidget,
  showRedDot,
}: {
  titleWidget: ReactNode;
  showRedDot: boolean;
}) {
  return (
    <span className={styles.redDotRow}>
      <span>{titleWidget}</span>
      {showRedDot && <span className={styles.redDot} data-red-dot="" />}
    </span>
  );
}

/** The grey text at the end of a tile. */
export function ZVListTileTrailingText({ text }: { text: string }) {
  return (
    <ZVTextRegular
      text={text}
      fontSize={14}
      color={ZVColorToken.textSecondary}
      strutStyle={{ height: 1.0, forceStrutHeight: true }}
    />
  );
}

export interface TitleCheckedListTileProps {
  title: string;
  checked: boolean;
  onTap?: (() => void) | undefined;
  leading?: ReactNode;
}

/** A row of a single-choice list: the chosen one carries a check mark. */
export function TitleCheckedListTile({ title, checked, onTap, leading }: TitleCheckedListTileProps) {
  return (
    <div
      className={styles.checkedRow}
      role="button"
      tabIndex={0}
      aria-pressed={checked}
      onClick={onTap}
      onKeyDown={(event) => {
        if (onTap && activates(event)) {
          event.preventDefault();
          onTap();
        }
      }}
    >
      {leading}
      <span className={styles.checkedTitle}>
        <ZVTextRegular text={title} fontSize={16} color={ZVColorToken.textPrimary} textAlign="start" />
      </span>
      {checked && (
        <SVGAsset path={ZVSvgPath.allFillChecked} size={20} color={ZVColorToken.textPrimary.cssVar} />
      )}
    </div>
  );
}
