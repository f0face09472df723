import { createRef, type ReactNode } from 'react';
import { ZVState } from '@/common/class/zv_state.tsx';
import {
  AnimationController,
  cubic,
  type Curve,
} from '@/common/component/custom_cupertino_switch_animation.ts';
import styles from './expansion_tiles.module.css';

export interface ExpansionTilesProps {
  /** Open at start; a later change toggles the section. */
  expanded: boolean;
  /** The header; it calls `toggle` on a tap. */
  headerBuilder: (toggle: () => void, isOpen: boolean, trailing: ReactNode) => ReactNode;
  /** A mark that turns half a turn as the section opens. */
  trailingBuilder?: ((isOpen: boolean) => ReactNode) | undefined;
  children?: readonly ReactNode[] | undefined;
  /** Wins over `children`. */
  child?: ReactNode;
  /** Milliseconds of opening and closing. */
  duration?: number;
  curve?: Curve;
}

interface TilesState {
  isOpen: boolean;
}

const STANDARD = cubic(0.4, 0, 0.2, 1);

/**
 * A collapsible section: the header toggles it, the body grows down from the header and shrinks back,
 * and the trailing mark turns with it. A closed section builds no body.
 */
export class ExpansionTiles extends ZVState<ExpansionTilesProps, TilesState> {
  override state: TilesState = { isOpen: this.props.expanded };
  #controller = new AnimationController(this.props.duration ?? 200, this.props.expanded ? 1 : 0);
  #stop: (() => void)[] = [];
  readonly #clip = createRef<HTMLDivElement>();
  readonly #body = createRef<HTMLDivElement>();
  readonly #turn = createRef<HTMLSpanElement>();

  get #curve(): Curve {
    return this.props.curve ?? STANDARD;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.#listen();
    this.#paint();
  }

  override componentDidUpdate(previous: ExpansionTilesProps): void {
    const duration = this.props.duration ?? 200;
    if (duration !== (previous.duration ?? 200)) {
      const value = this.#controller.value;
      this.#controller.dispose();
      this.#controller = new AnimationController(duration, value);
      this.#listen();
    }
    if (this.props.expanded !== previous.expanded) this.toggle();
    this.#paint();
  }

  override componentWillUnmount(): void {
    for (const stop of this.#stop.splice(0)) stop();
    this.#controller.stop();
    super.componentWillUnmount();
  }

  /** Opens a closed section and closes an open one, from wherever it stands. */
  readonly toggle = (): void => {
    const open = !this.state.isOpen;
    this.setState({ isOpen: open });
    if (open) this.#controller.forward();
    else this.#controller.reverse();
  };

  #listen(): void {
    for (const stop of this.#stop.splice(0)) stop();
    this.#stop.push(
      this.#controller.addListener(() => this.#paint()),
      // Closed: the body goes.
      this.#controller.addStatusListener((status) => {
        if (status === 'dismissed') this.update();
      }),
    );
  }

  // Height and turn follow the animation frame by frame, without rendering the view again.
  #paint(): void {
    const f = this.#curve(this.#controller.value);
    const clip = this.#clip.current;
    const body = this.#body.current;
    if (clip && body) clip.style.height = f >= 1 ? '' : `${body.offsetHeight * f}px`;
    if (this.#turn.current) this.#turn.current.style.transform = `rotate(${f * 0.5}turn)`;
  }

  override render(): ReactNode {
    const { headerBuilder, trailingBuilder, child, children } = this.props;
    const { isOpen } = this.state;
    const mark = trailingBuilder?.(isOpen);
    const trailing =
      mark === undefined || mark === null ? null : (
        <span ref={this.#turn} className={styles.turn}>
          {mark}
        </span>
      );
    const showBody = isOpen || this.#controller.value > 0;
    return (
      <div className={styles.tiles}>
        {headerBuilder(this.toggle, isOpen, trailing)}
        {showBody ? (
          <div ref={this.#clip} className={styles.clip}>
            <div ref={this.#body} className={styles.body}>
              {child ?? children}
            </div>
          </div>
        ) : null}
      </div>
    );
  }
}
