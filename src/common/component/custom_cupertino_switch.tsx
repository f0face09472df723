import { Component, createRef, type KeyboardEvent } from 'react';
import { PressGesture, type PressGestureOptions } from '@/common/widget/press_gesture.ts';
import {
  AnimationController,
  CurvedAnimation,
  ease,
  flipped,
  linear,
} from './custom_cupertino_switch_animation.ts';
import styles from './custom_cupertino_switch.module.css';

export interface CustomCupertinoSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** The id of the text that names the switch for a screen reader. */
  labelledBy?: string | undefined;
  /** Announced as unavailable; the owner decides what a tap then does. */
  disabled?: boolean | undefined;
  /** Track colour when on. */
  activeColor: string;
  /** Track colour when off. */
  trackColor: string;
  thumbColor: string;
}

const THUMB_RADIUS = 10;
/** Thumb centre at either end, from the track's start edge. */
const INNER_START = 12;
const INNER_END = 32;
const TRAVEL = INNER_END - INNER_START;
const THUMB_EXTENSION = 7;
const POSITION_MS = 200;
const REACTION_MS = 300;

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** Logical start offset and width of the thumb at position p with press reaction r. */
export function thumbGeometry(p: number, r: number): { start: number; width: number } {
  const e = THUMB_EXTENSION * r;
  const start = lerp(INNER_START - THUMB_RADIUS, INNER_END - THUMB_RADIUS - e, p);
  const end = lerp(INNER_START + THUMB_RADIUS + e, INNER_END + THUMB_RADIUS, p);
  return { start, width: end - start };
}

/**
 * The iOS-style sliding switch: a 44 × 24 track with a 20-px thumb that stretches while pressed and
 * can be tapped or dragged. It never moves by itself: a tap or a drag past the middle reports the
 * opposite value, and the thumb goes there once the owner renders it with that value.
 */
export class CustomCupertinoSwitch extends Component<CustomCupertinoSwitchProps, { isFocused: boolean }> {
  override state = { isFocused: false };

  private readonly positionController: AnimationController;
  private readonly position: CurvedAnimation;
  private readonly reactionController = new AnimationController(REACTION_MS);
  private readonly reaction = new CurvedAnimation(this.reactionController, ease);
  private needsPositionAnimation = false;
  /** The direction the track runs in, read when a press starts. */
  private dragRtl = false;
  private readonly root = createRef<HTMLSpanElement>();
  private readonly unlisten: (() => void)[] = [];

  constructor(props: CustomCupertinoSwitchProps) {
    super(props);
    this.positionController = new AnimationController(POSITION_MS, props.value ? 1 : 0);
    this.position = new CurvedAnimation(this.positionController, linear, linear);
  }

  override componentDidMount(): void {
    const repaint = () => this.forceUpdate();
    this.unlisten.push(
      this.positionController.addListener(repaint),
      this.reactionController.addListener(repaint),
    );
  }

  override componentDidUpdate(prev: CustomCupertinoSwitchProps): void {
    if (this.needsPositionAnimation || prev.value !== this.props.value) {
      this.resumePositionAnimation(this.needsPositionAnimation);
    }
  }

  override componentWillUnmount(): void {
    this.gesture.dispose();
    for (const u of this.unlisten) u();
    this.position.dispose();
    this.reaction.dispose();
    this.positionController.dispose();
    this.reactionController.dispose();
  }

  private resumePositionAnimation(isLinear = true): void {
    this.needsPositionAnimation = false;
    this.position.curve = isLinear ? linear : ease;
    this.position.reverseCurve = isLinear ? linear : flipped(ease);
    if (this.props.value) this.positionController.forward();
    else this.positionController.reverse();
  }

  private handleTap(): void {
    this.props.onChanged(!this.props.value);
  }

  private press(): void {
    this.needsPositionAnimation = false;
    this.reactionController.forward();
  }

  private isRtl(): boolean {
    return this.root.current?.closest('[dir]')?.getAttribute('dir') === 'rtl';
  }

  private readonly pressOptions: PressGestureOptions = {
    capture: true,
    dragAxis: 'horizontal',
    onPressStart: () => {
      this.dragRtl = this.isRtl();
      this.press();
    },
    onPressEnd: (tapped) => {
      if (tapped) this.needsPositionAnimation = false;
      this.reactionController.reverse();
      if (tapped) this.handleTap();
    },
    onDragStart: () => {
      this.press();
    },
    onDragUpdate: (dx) => {
      const delta = dx / TRAVEL;
      this.position.curve = linear;
      this.position.reverseCurve = linear;
      this.positionController.value += this.dragRtl ? -delta : delta;
    },
    onDragEnd: () => {
      this.endDrag();
    },
  };

  private readonly gesture = new PressGesture(this.pressOptions);

  private endDrag(): void {
    this.needsPositionAnimation = true;
    // Settles the thumb even when the owner keeps the value (no new props arrive then).
    this.forceUpdate();
    if (this.position.value >= 0.5 !== this.props.value) this.props.onChanged(!this.props.value);
    this.reactionController.reverse();
  }

  private readonly onKeyDown = (event: KeyboardEvent<HTMLSpanElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      this.handleTap();
    }
  };

  private readonly onFocus = () => {
    let visible = true;
    try {
      visible = this.root.current?.matches(':focus-visible') ?? true;
    } catch {
      // an engine without :focus-visible shows the ring on every focus
    }
    if (visible !== this.state.isFocused) this.setState({ isFocused: visible });
  };

  private readonly onBlur = () => {
    if (this.state.isFocused) this.setState({ isFocused: false });
  };

  override render() {
    const { value, activeColor, trackColor, thumbColor } = this.props;
    const p = this.position.value;
    const r = this.reaction.value;
    const thumb = thumbGeometry(p, r);
    const mix = Math.round(p * 1000) / 10;
    const trackStyle = {
      backgroundColor: `color-mix(in srgb, ${activeColor} ${mix}%, ${trackColor})`,
      '--focus-color': `hsl(from ${activeColor} h 83.5% 69% / calc(alpha * 0.8))`,
    };
    return (
      <span
        ref={this.root}
        className={styles.switch}
        role="switch"
        aria-checked={value}
        aria-labelledby={this.props.labelledBy}
        aria-disabled={this.props.disabled === true ? true : undefined}
        tabIndex={0}
        data-position={p.toFixed(3)}
        {...this.gesture.handlers}
        onKeyDown={this.onKeyDown}
        onFocus={this.onFocus}
        onBlur={this.onBlur}
      >
        <span
          className={this.state.isFocused ? `${styles.track} ${styles.focused}` : styles.track}
          style={trackStyle}
        >
          <span
            className={styles.thumb}
            data-thumb=""
            style={{ insetInlineStart: thumb.start, width: thumb.width, backgroundColor: thumbColor }}
          />
        </span>
      </span>
    );
  }
}
