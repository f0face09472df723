import type { ReactNode } from 'react';
import { ZVImagePath } from '../../constants/assets/image_path.ts';
import { ZVSvgPath } from '../../constants/assets/svg_path.ts';
import { ZVColorToken } from '../../theme/zv_color.ts';
import { enumValues } from '../../util/enum_values.ts';
import { mgs } from '../../util/localized_strings.ts';
import { tokenColor } from '../component/control_color.ts';
import { ZVButton, ZVButtonSize } from '../component/zv_button.tsx';
import { ImageAsset } from './asset/image_asset.tsx';
import { SVGAsset } from './asset/svg_asset.tsx';
import { ZVTextRegular } from './text/zv_text.tsx';
import styles from './zv_empty_page.module.css';

/** Illustrations of placeholder pages, each with its usual caption. */
export class ZVEmptyIcon {
  static readonly notData = new ZVEmptyIcon('zv_common_no_data', () => ZVImagePath.notData);
  static readonly notLogin = new ZVEmptyIcon('zv_common_not_logged_in', () => ZVImagePath.notLogin);

  static readonly values = enumValues(ZVEmptyIcon);

  private constructor(
    readonly textKey: string,
    readonly pathOf: () => string,
  ) {}

  /** The light or dark picture, as the theme is now. */
  get path(): string {
    return this.pathOf();
  }
}

/** An illustration of a placeholder page. */
export function ZVEmpty({ icon, size }: { icon: ZVEmptyIcon; size: number }) {
  return <ImageAsset path={icon.path} width={size} height={size} fit="contain" />;
}

export enum PageState {
  normal = 'normal',
  loading = 'loading',
  error = 'error',
  empty = 'empty',
  notLogIn = 'notLogIn',
}

export interface ZVEmptyPageProps {
  text?: string | null | undefined;
  /** Shown instead of the caption text. */
  textView?: ReactNode;
  imageView?: ReactNode;
  pageState: PageState;
  /** Shows the button, which calls it. */
  onReload?: (() => void) | null | undefined;
  buttonText?: string | null | undefined;
  topSpace?: number | undefined;
  bottomSpace?: number | undefined;
  isDark?: boolean | undefined;
}

function defaultImage(state: PageState, isDark: boolean | undefined): ReactNode {
  if (state === PageState.error) {
    return (
      <SVGAsset
        path={ZVSvgPath.emptySystemBusy}
        size={120}
        color={tokenColor(ZVColorToken.textPrimary, isDark)}
      />
    );
  }
  if (state === PageState.empty) return <ZVEmpty icon={ZVEmptyIcon.notData} size={96} />;
  return null;
}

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
  return (
    <div className={styles.page}>
      <div style={{ height: topSpace }} />
      {imageView ?? defaultImage(pageState, isDark)}
      <div className={styles.caption}>
        {textView ?? (
          <ZVTextRegular
            text={text ?? defaultText(pageState)}
            fontSize={14}
            color={tokenColor(ZVColorToken.textSecondary, isDark)}
            textAlign="center"
          />
        )}
      </div>
      <div style={{ height: 24 }} />
      {onReload ? (
        <div className={styles.action}>
          <ZVButton
            text={buttonText ?? mgs('zv_common_reload')}
            size={ZVButtonSize.m}
            isFullWidth={false}
            isDark={isDark}
            onTap={onReload}
          />
        </div>
      ) : null}
      <div style={{ height: bottomSpace }} />
    </div>
  );
}
