import type { ReactNode } from 'react';
import { NO_LISTENABLE, type Listenable } from '@/common/class/zv_change_notifier.ts';
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import styles from './decorator_box.module.css';

export enum DecoratorPendantPosition {
  /** Inside the frame, next to the content. */
  inner = 'inner',
  /** Outside the frame. */
  outer = 'outer',
}

/** What the box hands its frame builder and its builder pendants. */
export interface DecoratorBoxStatus<T> {
  readonly isFocused: boolean;
  readonly hasText: boolean;
  readonly state: T;
}

export class DecoratorBoxSpacing {
  static readonly zero = new DecoratorBoxSpacing();

  readonly innerVertical: number;
  readonly innerHorizontal: number;
  readonly outerVertical: number;
  readonly outerHorizontal: number;

  constructor(
    gaps: {
      innerVertical?: number;
      innerHorizontal?: number;
      outerVertical?: number;
      outerHorizontal?: number;
    } = {},
  ) {
    this.innerVertical = gaps.innerVertical ?? 0;
    this.innerHorizontal = gaps.innerHorizontal ?? 0;
    this.outerVertical = gaps.outerVertical ?? 0;
    this.outerHorizontal = gaps.outerHorizontal ?? 0;
  }
}

export type PendantAxis = 'horizontal' | 'vertical';

/** The axis of each header and footer group. */
export class DecoratorBoxHeadersFootersDirection {
  static readonly vertical = new DecoratorBoxHeadersFootersDirection();

  readonly innerHeaders: PendantAxis;
  readonly innerFooters: PendantAxis;
  readonly outerHeaders: PendantAxis;
  readonly outerFooters: PendantAxis;

  constructor(
    axes: {
      innerHeaders?: PendantAxis;
      innerFooters?: PendantAxis;
      outerHeaders?: PendantAxis;
      outerFooters?: PendantAxis;
    } = {},
  ) {
    this.innerHeaders = axes.innerHeaders ?? 'vertical';
    this.innerFooters = axes.innerFooters ?? 'vertical';
    this.outerHeaders = axes.outerHeaders ?? 'vertical';
    this.outerFooters = axes.outerFooters ?? 'vertical';
  }
}

interface PendantBase {
  positioned: DecoratorPendantPosition;
  /** A hidden pendant keeps its room and its state. */
  maintainSize: boolean;
  /** When set, a `child` pendant shows only while the content's having text equals it. */
  whenHasText?: boolean | undefined;
  /** When set, a `child` pendant shows only while the content's focus equals it. */
  whenFocused?: boolean | undefined;
}

/** A pendant is drawn either from the status at each build, or as a fixed view. */
export type DecoratorPendantOptions<T> = PendantBase &
  (
    | { builder: (status: DecoratorBoxStatus<T>) => ReactNode; child?: undefined }
    | { child: ReactNode; builder?: undefined }
  );

/** A small view attached to the box's content: a value the box turns into a view at every build. */
export class DecoratorPendant<T> {
  readonly positioned: DecoratorPendantPosition;
  readonly maintainSize: boolean;
  readonly builder: ((status: DecoratorBoxStatus<T>) => ReactNode) | undefined;
  readonly child: ReactNode;
  readonly whenHasText: boolean | undefined;
  readonly whenFocused: boolean | undefined;

  constructor(options: DecoratorPendantOptions<T>) {
    this.positioned = options.positioned;
    this.maintainSize = options.maintainSize;
    this.builder = options.builder;
    this.child = options.child;
    this.whenHasText = options.whenHasText;
    this.whenFocused = options.whenFocused;
  }

  /** The box must follow focus and text for this pendant, whichever way it is drawn. */
  get followsStatus(): boolean {
    return this.whenHasText !== undefined || this.whenFocused !== undefined;
  }
}

export interface DecoratorBoxProps<T> {
  child: ReactNode;
  headers?: readonly DecoratorPendant<T>[] | undefined;
  footers?: readonly DecoratorPendant<T>[] | undefined;
  prefixes?: readonly DecoratorPendant<T>[] | undefined;
  suffixes?: readonly DecoratorPendant<T>[] | undefined;
  /** Draws the frame around the inner arrangement. */
  builder: (inner: ReactNode, status: DecoratorBoxStatus<T>) => ReactNode;
  /** When given, the arrangement is built again on each of its notifications (the content is not). */
  listenable?: Listenable | undefined;
  isFocused: () => boolean;
  hasText: () => boolean;
  state: () => T;
  spacing?: DecoratorBoxSpacing | undefined;
  headersFootersDirection?: DecoratorBoxHeadersFootersDirection | undefined;
}

function pendantView<T>(pendant: DecoratorPendant<T>, status: DecoratorBoxStatus<T>, key: number): ReactNode {
  if (pendant.builder) {
    return (
      <span key={key} className={styles.pendant}>
        {pendant.builder(status)}
      </span>
    );
  }
  const visible =
    (pendant.whenHasText === undefined || pendant.whenHasText === status.hasText) &&
    (pendant.whenFocused === undefined || pendant.whenFocused === status.isFocused);
  if (!visible && !pendant.maintainSize) return null;
  return (
    <span key={key} className={visible ? styles.pendant : styles.hiddenPendant} inert={!visible}>
      {pendant.child}
    </span>
  );
}

function group<T>(
  pendants: readonly DecoratorPendant<T>[] | undefined,
  position: DecoratorPendantPosition,
  axis: PendantAxis,
  status: DecoratorBoxStatus<T>,
): ReactNode {
  const chosen = (pendants ?? []).filter((p) => p.positioned === position);
  if (chosen.length === 0) return null;
  return (
    <span className={axis === 'horizontal' ? styles.groupRow : styles.groupColumn}>
      {chosen.map((p, i) => pendantView(p, status, i))}
    </span>
  );
}

/** Prefixes, the content and suffixes in a row; without either group the row lays out as if absent. */
function row(prefixes: ReactNode, suffixes: ReactNode, gap: number, content: ReactNode): ReactNode {
  const used = prefixes !== null || suffixes !== null;
  return (
    <div className={used ? styles.row : styles.unused} style={used ? { gap } : undefined}>
      {prefixes}
      <div className={used ? styles.expanded : styles.unused}>{content}</div>
      {suffixes}
    </div>
  );
}

/**
 * Arranges a content view with its pendants: headers above, footers below, prefixes before and suffixes
 * after it, each inside the frame the builder draws or outside it.
 */
export function DecoratorBox<T>(props: DecoratorBoxProps<T>) {
  const { child, builder, spacing = DecoratorBoxSpacing.zero } = props;
  const direction = props.headersFootersDirection ?? DecoratorBoxHeadersFootersDirection.vertical;
  useListenable(props.listenable ?? NO_LISTENABLE);
  const status: DecoratorBoxStatus<T> = {
    isFocused: props.isFocused(),
    hasText: props.hasText(),
    state: props.state(),
  };
  const { inner: innerPos, outer: outerPos } = DecoratorPendantPosition;

  // The same elements whether or not a group is drawn, so that the content (the focused input) stays
  // mounted while a message under it comes and goes; an unused wrapper lays out as if absent.
  const innerPrefixes = group(props.prefixes, innerPos, 'horizontal', status);
  const innerSuffixes = group(props.suffixes, innerPos, 'horizontal', status);
  const innerHeaders = group(props.headers, innerPos, direction.innerHeaders, status);
  const innerFooters = group(props.footers, innerPos, direction.innerFooters, status);
  const innerColumn = innerHeaders !== null || innerFooters !== null;
  const inner = (
    <div
      className={innerColumn ? styles.innerColumn : styles.unused}
      style={innerColumn ? { gap: spacing.innerVertical } : undefined}
    >
      {innerHeaders}
      {row(innerPrefixes, innerSuffixes, spacing.innerHorizontal, child)}
      {innerFooters}
    </div>
  );

  const outerPrefixes = group(props.prefixes, outerPos, 'horizontal', status);
  const outerSuffixes = group(props.suffixes, outerPos, 'horizontal', status);
  const outerHeaders = group(props.headers, outerPos, direction.outerHeaders, status);
  const outerFooters = group(props.footers, outerPos, direction.outerFooters, status);
  const outerColumn = outerHeaders !== null || outerFooters !== null;
  return (
    <div
      className={outerColumn ? styles.outerColumn : styles.unused}
      style={outerColumn ? { gap: spacing.outerVertical } : undefined}
    >
      {outerHeaders}
      <div className={outerColumn ? styles.stretch : styles.unused}>
        {row(outerPrefixes, outerSuffixes, spacing.outerHorizontal, builder(inner, status))}
      </div>
      {outerFooters}
    </div>
  );
}
