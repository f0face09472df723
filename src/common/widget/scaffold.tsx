import type { ReactNode } from 'react';
import { getColor, ZVColorToken } from '@/theme/zv_color.ts';
import { ZVBackIcon } from './back_icon.tsx';
import type { EdgeInsets } from './edge_insets.ts';
import { ScaffoldAppBar } from './scaffold_app_bar.tsx';
import { cssColor, type ZVColor } from './text/zv_text_style.ts';
import { Universal, type CrossAxisAlignment } from './universal.tsx';
import { ZVWillPop, type WillPopCallback } from './will_pop.tsx';
import styles from './scaffold.module.css';

const SCAFFOLD_APP_BAR_HEIGHT = 46;

export interface ZVScaffoldProps {
  /** The whole body; when given, `child` to `safeArea` are not used. */
  body?: ReactNode;
  child?: ReactNode;
  children?: readonly ReactNode[] | undefined;
  crossAxisAlignment?: CrossAxisAlignment;
  spacing?: number;
  inset?: EdgeInsets | undefined;
  isScroll?: boolean;
  safeTop?: boolean;
  safeBottom?: boolean;
  safeArea?: boolean;
  title?: string | undefined;
  /** Wins over `title`. */
  titleWidget?: ReactNode;
  actions?: readonly ReactNode[] | undefined;
  /** Replaces the back icon, in its place. */
  leading?: ReactNode;
  /** Tap on the default back icon; pops the page when absent. */
  onBack?: (() => void) | undefined;
  /** A complete app bar (usually a `ZVNavBar`); wins over the built one. */
  appBar?: ReactNode;
  appBarBackgroundColor?: ZVColor | undefined;
  backgroundColor?: ZVColor | undefined;
  bottomNavigationBar?: ReactNode;
  /** Whether the body shrinks while the keyboard is open; the host's web view decides (it shrinks). */
  resizeToAvoidBottomInset?: boolean | undefined;
  /** The page looks dark whatever the app theme is. */
  isDark?: boolean | undefined;
  onWillPop?: WillPopCallback | undefined;
}

/**
 * The page frame: an optional 46-high title bar, the body, an optional bottom bar and back interception.
 * The bar is the page's banner and the body with its bottom bar its main part, so that assistive
 * technology finds every text of the page in a landmark (the page's own section names none).
 */
export function ZVScaffold({
  body,
  child,
  children,
  crossAxisAlignment = 'center',
  spacing = 0,
  inset,
  isScroll = false,
  safeTop = false,
  safeBottom = false,
  safeArea = false,
  title,
  titleWidget,
  actions,
  leading,
  onBack,
  appBar,
  appBarBackgroundColor,
  backgroundColor,
  bottomNavigationBar,
  resizeToAvoidBottomInset,
  isDark,
  onWillPop,
}: ZVScaffoldProps) {
  const forcedDark = isDark === true;
  const darkValue = (token: ZVColorToken) => getColor(token, { isDark: true });

  let bar: ReactNode = appBar ?? null;
  if (
    appBar === undefined &&
    (title !== undefined || titleWidget !== undefined || actions !== undefined || leading !== undefined)
  ) {
    const barBackground =
      appBarBackgroundColor !== undefined
        ? cssColor(appBarBackgroundColor)
        : forcedDark
          ? darkValue(ZVColorToken.bgPrimary)
          : undefined;
    bar = (
      <ScaffoldAppBar
        height={SCAFFOLD_APP_BAR_HEIGHT}
        leading={
          // A leading of the page's own stands where the back icon would, centred in the slot.
          <span className={styles.backSlot}>{leading ?? <ZVBackIcon onTap={onBack} isDark={isDark} />}</span>
        }
        title={titleWidget ?? title}
        centerTitle
        actions={actions}
        backgroundColor={barBackground}
        foregroundColor={forcedDark ? darkValue(ZVColorToken.textPrimary) : undefined}
      />
    );
  }

  const content = body ?? (
    <Universal
      fillParent
      direction="vertical"
      mainAxisAlignment="start"
      mainAxisSize="max"
      crossAxisAlignment={crossAxisAlignment}
      spacing={spacing}
      inset={inset}
      isScroll={isScroll}
      safeTop={safeTop}
      safeBottom={safeBottom}
      safeArea={safeArea}
      child={child}
      children={children}
    />
  );

  const background =
    backgroundColor !== undefined
      ? cssColor(backgroundColor)
      : forcedDark
        ? darkValue(ZVColorToken.bgPrimary)
        : ZVColorToken.bgPrimary.cssVar;

  const frame = (
    <div
      className={styles.scaffold}
      style={{ backgroundColor: background }}
      data-system-overlay={forcedDark ? 'dark' : undefined}
      data-resize-to-avoid-bottom-inset={resizeToAvoidBottomInset === false ? 'false' : undefined}
    >
      {bar !== null && bar !== false && (
        <div role="banner" className={styles.bar}>
          {bar}
        </div>
      )}
      <main className={styles.main}>
        <div className={styles.body}>{content}</div>
        {bottomNavigationBar !== undefined && bottomNavigationBar !== null && (
          <div className={styles.bottomBar}>{bottomNavigationBar}</div>
        )}
      </main>
    </div>
  );
  return onWillPop ? <ZVWillPop onWillPop={onWillPop}>{frame}</ZVWillPop> : frame;
}
