/*
 * Draws a box that shows a chosen text or a hint and opens a choice when pressed, and binds it to
 * a controller holding the text and focus. The stateful view reads its controller on each render
 * and passes text and state down to the plain one; a tap travels back up, takes the focus and then
 * calls the owner. Writes to the controller notify the view, which rebuilds itself. The listener
 * therefore has to sit on the controller in use, and come off before that controller is swapped or
 * released.
 */
import { enumValues } from '@/util/enum_values.ts';
import { type ReactNode } from 'react';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { ZVState } from '@/common/class/zv_state.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import type { ZVTextAlign } from '@/common/widget/text/zv_text_style.ts';
import { ZVSelectorController, ZVSelectorState } from './zv_selector_controller.ts';
import styles from './zv_selector.module.css';

export class ZVSelectorSize {
  static readonly l = new ZVSelectorSize('l', 14, 16, 16, 12, 48);
  static readonly m = new ZVSelectorSize('m', 12, 14, 12, 10, 40);
  static readonly s = new ZVSelectorSize('s', 12, 14, 12, 6, 32);
  static readonly xs = new ZVSelectorSize('xs', 10, 12, 10, 6, 28);

  /**
   * Has to stay below the sizes: static fields initialise from top to bottom, so the class handed
   * over here already carries all four.
   */
  static readonly values: readonly ZVSelectorSize[] = enumValues(ZVSelectorSize);

  private constructor(
    readonly name: string,
    /** The arrow's. */
    readonly iconSize: number,
    readonly fontSize: number,
    readonly horizontalInset: number,
    readonly verticalInset: number,
    /** Least height. */
    readonly height: number,
  ) {}
}

/**
 * The angles turn an arrow that points down. CSS turns clockwise, so a quarter turn (π/2) takes
 * down to left and three quarters take it to right.
 */
export class ZVSelectorArrowDirection {
  static readonly down = new ZVSelectorArrowDirection('down', 0);
  static readonly up = new ZVSelectorArrowDirection('up', Math.PI);
  static readonly left = new ZVSelectorArrowDirection('left', Math.PI / 2);
  static readonly right = new ZVSelectorArrowDirection('right', (3 * Math.PI) / 2);

  private constructor(
    readonly name: string,
    /** Radians. */
    readonly rotation: number,
  ) {}
}

export interface ZVSelectorProps {
  size?: ZVSelectorSize | undefined;
  state?: ZVSelectorState | undefined;
  prefix?: ReactNode;
  text?: string | undefined;
  /** Shown while `text` is empty. */
  hint?: string | undefined;
  textAlign?: ZVTextAlign | undefined;
  onTap?: (() => void) | undefined;
  /** Wraps the arrow (the stateful selector turns it). */
  arrowBuilder?: ((arrow: ReactNode) => ReactNode) | undefined;
  maxLines?: number | undefined;
  /** Derive none or complete from `text`. */
  autoState?: boolean | undefined;
  arrowDirection?: ZVSelectorArrowDirection | undefined;
}

/** Looks like an input but opens a choice: the chosen value or a hint, and a small arrow at the end. */
export function ZVSelector({
  size = ZVSelectorSize.l,
  state = ZVSelectorState.none,
  prefix,
  text = '',
  hint,
  textAlign = 'start',
  onTap,
  arrowBuilder,
  maxLines,
  autoState = true,
  arrowDirection = ZVSelectorArrowDirection.down,
}: ZVSelectorProps) {
  // A focus state passed together with `autoState` is lost: state `focus` and text 'A' give
  // `complete`. A view that wants the focused look has to turn `autoState` off, as the stateful
  // one does.
  const effective =
    !autoState || state === ZVSelectorState.disabled
      ? state
      : text !== ''
        ? ZVSelectorState.complete
        : ZVSelectorState.none;
  let arrow: ReactNode = (
    <span
      className={styles.arrow}
      style={
        arrowDirection.rotation === 0
          ? undefined
          : { transform: `rotate(${String(arrowDirection.rotation)}rad)` }
      }
    >
      <SVGAsset
        path={ZVSvgPath.iconArrowFillDown}
        size={size.iconSize}
        color={ZVColorToken[effective.hintToken].cssVar}
      />
    </span>
  );
  // The wrapper goes around the span already rotated, so its own turn adds to the direction
  // instead of replacing the transform.
  if (arrowBuilder) arrow = arrowBuilder(arrow);
  return (
    <div
      className={styles.selector}
      role="button"
      tabIndex={0}
      data-state={effective.name}
      style={{
        paddingInline: size.horizontalInset,
        paddingBlock: size.verticalInset,
        minBlockSize: size.height,
        backgroundColor: ZVColorToken[effective.fillToken].cssVar,
        borderColor: effective.bordered ? ZVColorToken.textSecondary.cssVar : 'transparent',
      }}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div gets no click from the keyboard, so Enter and Space are handled here. Keys pressed
        // inside a focusable `prefix` bubble up with another target and are left to it.
        if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
        // Keeps Space from scrolling the page.
        e.preventDefault();
        onTap?.();
      }}
    >
      {prefix !== undefined && prefix !== null ? <span className={styles.prefix}>{prefix}</span> : null}
      <span className={styles.text}>
        <ZVTextRegular
          text={text !== '' ? text : (hint ?? '')}
          fontSize={size.fontSize}
          color={ZVColorToken[effective.fontTokenFor(text)].cssVar}
          maxLines={maxLines}
          textAlign={textAlign}
          strutStyle={{ fontSize: size.fontSize, height: 1, forceStrutHeight: true }}
        />
      </span>
      {arrow}
    </div>
  );
}

export interface ZVSelectorStatefulProps {
  size?: ZVSelectorSize | undefined;
  /** Put into the controller at start and when a parent rebuild brings another. */
  text?: string | undefined;
  hint?: string | undefined;
  selectorController?: ZVSelectorController | undefined;
  textAlign?: ZVTextAlign | undefined;
  onSelectorTap: (controller: ZVSelectorController) => void;
  /** Take the focus on a tap, before `onSelectorTap`. */
  focusOnTap?: boolean | undefined;
}

/** A selector bound to a controller: the chosen text, and the focused look (arrow up) while its choice is open. */
export class ZVSelectorStateful extends ZVState<ZVSelectorStatefulProps> {
  #controller: ZVSelectorController;
  /** The controller this view made itself, and so releases. */
  #own: ZVSelectorController | null;

  constructor(props: ZVSelectorStatefulProps) {
    super(props);
    this.#own = props.selectorController ? null : new ZVSelectorController();
    // The last fallback is never reached, since `#own` is null only when the prop is set; it just
    // gives the expression a non-null type.
    this.#controller = props.selectorController ?? this.#own ?? new ZVSelectorController();
  }

  get controller(): ZVSelectorController {
    return this.#controller;
  }

  /**
   * An arrow field, so that adding and removing the listener pass the same function.
   */
  readonly #rebuild = () => {
    this.update();
  };

  override componentDidMount(): void {
    super.componentDidMount();
    // Listening comes before the text is written, so the setter's notification rebuilds the view,
    // whose first render still showed the controller's earlier text.
    this.#controller.addListener(this.#rebuild);
    const { text } = this.props;
    if (text !== undefined) this.#controller.text = text;
  }

  override componentDidUpdate(previous: ZVSelectorStatefulProps): void {
    // A rebuild the view asks for itself carries the same props object. Going on would write the
    // parent's `text` over one just chosen through the controller.
    if (previous === this.props) return;
    const next = this.props.selectorController;
    if (next && next !== this.#controller) {
      this.#controller.removeListener(this.#rebuild);
      // Only a controller made here is released; a caller's stays with its owner.
      if (this.#controller === this.#own) {
        this.#own.dispose();
        this.#own = null;
      }
      this.#controller = next;
      next.addListener(this.#rebuild);
      // The render just finished still read the old controller.
      this.update();
    }
    const { text } = this.props;
    // The setter notifies even for an equal text, so the comparison saves a rebuild. With 'A' from
    // the parent and 'B' chosen since, the next parent rebuild puts 'A' back.
    if (text !== undefined && text !== this.#controller.text) this.#controller.text = text;
  }

  override componentWillUnmount(): void {
    this.#controller.removeListener(this.#rebuild);
    // Also drops the controller's entry from the shared focus map, which would otherwise keep it
    // alive.
    this.#own?.dispose();
    super.componentWillUnmount();
  }

  readonly #onTap = () => {
    // Any other focused controller loses its focus here. Nothing in this view gives the focus up
    // again, so the owner has to call `unfocus` when its choice closes.
    if (this.props.focusOnTap ?? true) this.#controller.requestFocus();
    this.props.onSelectorTap(this.#controller);
  };

  override render(): ReactNode {
    const controller = this.#controller;
    const { size = ZVSelectorSize.l, hint, textAlign = 'start' } = this.props;
    return (
      <ZVSelector
        size={size}
        state={controller.state}
        text={controller.text}
        hint={hint}
        textAlign={textAlign}
        autoState={false}
        arrowDirection={ZVSelectorArrowDirection.down}
        arrowBuilder={(arrow) => (
          <span className={controller.hasFocus ? `${styles.turn ?? ''} ${styles.turned ?? ''}` : styles.turn}>
            {arrow}
          </span>
        )}
        onTap={this.#onTap}
      />
    );
  }
}
