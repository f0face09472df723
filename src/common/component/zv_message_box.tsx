/*
 * Draws a card that reports how an operation stands, with a header and an optional body. The
 * caller picks one of the fixed `ZVMessageBoxState` instances, whose `build` supplies the leading
 * mark, and passes the texts. The card keeps no state of its own: closing is left to `onClose`,
 * and a change from progress to success is a rerender with another `state`. `MessageBoxModal` only
 * wraps a finished box for use in a dialog.
 */
import type { ReactNode } from 'react';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { enumValues } from '@/util/enum_values.ts';
import { mgs } from '@/util/localized_strings.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVCircularProgressIndicator } from '@/common/widget/asset/zv_circular_progress_indicator.tsx';
import { ZVTextBold, ZVTextMedium } from '@/common/widget/text/zv_text.tsx';
import styles from './zv_message_box.module.css';

/** The state an operation is in, with its icon and colour. */
export class ZVMessageBoxState {
  /**
   * The icon path and the colour token are read as soon as the class is evaluated, so both
   * imported tables must be filled by then. The path is set for this state too, though `build`
   * draws a spinner in its place.
   */
  static readonly progressing = new ZVMessageBoxState(
    'progressing',
    ZVSvgPath.messageBoxProgressing,
    ZVColorToken.textSecondary,
  );
  static readonly success = new ZVMessageBoxState(
    'success',
    ZVSvgPath.messageBoxSuccess,
    ZVColorToken.success,
  );
  static readonly error = new ZVMessageBoxState('error', ZVSvgPath.messageBoxError, ZVColorToken.error);
  static readonly warning = new ZVMessageBoxState(
    'warning',
    ZVSvgPath.messageBoxWarning,
    ZVColorToken.warning,
  );
  static readonly notification = new ZVMessageBoxState(
    'notification',
    ZVSvgPath.messageBoxNotification,
    ZVColorToken.primary,
  );

  /**
   * Has to follow the instances, since static fields are initialised from top to bottom.
   */
  static readonly values: readonly ZVMessageBoxState[] = enumValues(ZVMessageBoxState);

  /**
   * Private, so the instances above are the only ones and comparing states with `===` is reliable.
   */
  private constructor(
    readonly name: string,
    readonly iconPath: string,
    readonly color: ZVColorToken,
  ) {}

  /** The state's 16-px icon; a spinner while progressing. */
  build(): ReactNode {
    // The spinner is 12 px with a 1.33-px stroke, smaller than the 16-px icons, and sits in a
    // wrapper so that its class can settle the space around it.
    if (this === ZVMessageBoxState.progressing) {
      return (
        <span className={styles.spinner}>
          <ZVCircularProgressIndicator size={12} strokeWidth={1.33} color={this.color.cssVar} />
        </span>
      );
    }
    return <SVGAsset path={this.iconPath} size={16} color={this.color.cssVar} />;
  }

  toString(): string {
    return `ZVMessageBoxState.${this.name}`;
  }
}

export interface ZVMessageBoxProps {
  state: ZVMessageBoxState;
  title: string;
  /** Replaces `content`. */
  contentView?: ReactNode;
  content?: string | null | undefined;
  /**
   * The close mark is drawn with or without this; when it is missing, a click does nothing.
   */
  onClose?: (() => void) | undefined;
}

/** A small floating card that reports an operation: state icon, one-line title, close mark, body. */
export function ZVMessageBox({ state, title, contentView, content, onClose }: ZVMessageBoxProps) {
  // The close mark's label follows the language.
  useAppUpdate();
  // A null or undefined `contentView` falls through to `content`, and an empty `content` counts as
  // none. The result is then null and the body element is left out, so the card is just its
  // header.
  const body =
    contentView ??
    (content ? (
      <ZVTextMedium
        text={content}
        fontSize={14}
        color={ZVColorToken.textPrimary}
        maxLines={10}
        textAlign="start"
      />
    ) : null);
  // The `status` role makes this a polite live region, so a screen reader can announce a changed
  // title or body without moving the focus.
  return (
    <div className={styles.card} role="status" style={{ backgroundColor: ZVColorToken.bgCard.cssVar }}>
      <div className={styles.header}>
        {state.build()}
        <div className={styles.title}>
          <ZVTextBold
            text={title}
            fontSize={14}
            color={ZVColorToken.textPrimary}
            maxLines={1}
            textAlign="start"
          />
        </div>
        <button type="button" className={styles.close} aria-label={mgs('zv_common_close')} onClick={onClose}>
          <SVGAsset path={ZVSvgPath.iconClose} size={16} color={ZVColorToken.textSecondary.cssVar} />
        </button>
      </div>
      {body !== null ? <div className={styles.body}>{body}</div> : null}
    </div>
  );
}

/** A message box as the content of a dialog: at the top of the safe area, 16 from every edge. */
export function MessageBoxModal({ messageBox }: { messageBox: ReactNode }) {
  // The position comes from the stylesheet class alone; opening and closing the dialog is up to
  // whoever shows it.
  return <div className={styles.modal}>{messageBox}</div>;
}
