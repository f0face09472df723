/*
 * Draws a placeholder in a column: space above, picture, caption, optional reload button, space
 * below. Picture and caption are settled separately: what the caller passes wins, and otherwise
 * `pageState` picks a default, which exists only for the error and empty states. The theme choice
 * is handed down to the colours and the button, so they agree with one another. The component
 * keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { tokenColor } from '@/common/component/control_color.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { SVGAsset } from './asset/svg_asset.tsx';
import { ZVTextRegular } from './text/zv_text.tsx';
import { ZVEmpty } from './zv_empty.tsx';
import { ZVEmptyIcon } from './zv_empty_icon.ts';
import { PageState } from './page_state.ts';
import styles from './zv_empty_page.module.css';

export interface ZVEmptyPageProps {
  /**
   * Null or undefined falls back to the state's caption, while an empty string is kept and shows
   * no words. Ignored when `textView` is given.
   */
  text?: string | null | undefined;
  /** Shown instead of the caption text. */
  textView?: ReactNode;
  /**
   * Null counts as not given, so it brings back the state's default picture instead of hiding it.
   */
  imageView?: ReactNode;
  /**
   * Chooses the defaults only; it neither shows nor hides the button.
   */
  pageState: PageState;
  /** Shows the button, which calls it. */
  onReload?: (() => void) | null | undefined;
  /**
   * Matters only together with `onReload`; without it the button reads the common reload text.
   */
  buttonText?: string | null | undefined;
  /**
   * Height in pixels of an empty block above the picture, 0 by default.
   */
  topSpace?: number | undefined;
  bottomSpace?: number | undefined;
  /** Draws in this theme whatever the page shows. */
  isDark?: boolean | null | undefined;
}

/** The system-busy picture of error placeholders. */
export function systemBusyPicture(isDark?: boolean): ReactNode {
  // Built on each call, so the tint follows the theme argument passed in; undefined leaves that
  // choice to `tokenColor`.
  return (
    <SVGAsset
      path={ZVSvgPath.emptySystemBusy}
      size={120}
      color={tokenColor(ZVColorToken.textPrimary, isDark)}
    />
  );
}

/**
 * Only the error picture takes the theme argument; the empty one is drawn by `ZVEmpty`, which is
 * given no theme here.
 */
function defaultImage(state: PageState, isDark: boolean | undefined): ReactNode {
  if (state === PageState.error) return systemBusyPicture(isDark);
  if (state === PageState.empty) return <ZVEmpty icon={ZVEmptyIcon.notData} size={96} />;
  return null;
}

/**
 * Looks the text up at render time rather than once at module load, so a later render can pick up
 * another language.
 */
function defaultText(state: PageState): string {
  if (state === PageState.error) return mgs('zv_common_contract_error9999');
  if (state === PageState.empty) return mgs('zv_common_no_data');
  return '';
}

/** The centred placeholder of a page or list: a picture, a caption and, with `onReload`, a button. */
export function ZVEmptyPage({
  text,
  textView,
  imageView,
  pageState,
  onReload,
  buttonText,
  topSpace = 0,
  bottomSpace = 0,
  isDark,
}: ZVEmptyPageProps) {
  // Turns null into undefined, because `systemBusyPicture` takes an optional boolean and no null.
  // False is kept and still means the light theme.
  const dark = isDark ?? undefined;
  return (
    <div className={styles.page} data-page-state={pageState}>
      <div style={{ blockSize: topSpace }} />
      {imageView ?? defaultImage(pageState, dark)}
      <div className={styles.caption}>
        {textView ?? (
          <ZVTextRegular
            text={text ?? defaultText(pageState)}
            fontSize={14}
            color={tokenColor(ZVColorToken.textSecondary, dark)}
            textAlign="center"
          />
        )}
      </div>
      {onReload ? (
        <div className={styles.action}>
          <ZVButton
            text={buttonText ?? mgs('zv_common_reload')}
            size={ZVButtonSize.m}
            isFullWidth={false}
            isDark={dark}
            onTap={onReload}
          />
        </div>
      ) : (
        <div className={styles.noAction} />
      )}
      <div style={{ blockSize: bottomSpace }} />
    </div>
  );
}
