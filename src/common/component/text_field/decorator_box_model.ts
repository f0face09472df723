import type { ReactNode } from 'react';

// What the box is configured with, which the text field's state and pendants build without drawing.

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
