/*
 * Holds the gesture pattern read from the host, the three modes of the draw page, and the openers
 * of both gesture pages. GesturePasswordStatus is a MobX store: a read replaces the whole pattern,
 * and observers derive on or off from its length. The openers go through pushWhenLoggedIn, and the
 * draw opener also passes the mode as a route argument.
 */
import { action, makeObservable, observable } from 'mobx';
import { enumValues } from '@/util/enum_values.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { pushWhenLoggedIn } from './security_openers.ts';
import type { BoundRoute } from '@/routes/navigator.ts';

/** Fewer points than this is no pattern. */
export const GESTURE_MIN_POINTS = 4;

/** Two patterns are the same drawing. */
export function samePattern(a: readonly number[], b: readonly number[]): boolean {
  // Order counts, so 1,2,3,4 and 4,3,2,1 differ. The comma keeps point boundaries apart: [1, 23]
  // and [12, 3] would both join to 123 without it.
  return a.join(',') === b.join(',');
}

/** The host's stored pattern, as the pages last read it. */
export class GesturePasswordStatus {
  gesturePassword: readonly number[] = [];

  constructor() {
    // isGesturePasswordSet needs no entry here: it reads the observable pattern, so an observer
    // that calls it is tracked through that.
    makeObservable(this, { gesturePassword: observable, setPattern: action });
  }

  get isGesturePasswordSet(): boolean {
    return this.gesturePassword.length >= GESTURE_MIN_POINTS;
  }

  setPattern(pattern: readonly number[]): void {
    this.gesturePassword = pattern;
  }

  /** Empty when the host cannot say. */
  async getGesturePasswordStatus(): Promise<void> {
    // Code after an await no longer runs inside a MobX action, so the assignment goes through
    // setPattern instead of being made here.
    this.setPattern(await CommonChannelSupport.getGesturePassword());
  }
}

export class GesturePasswordPageType {
  static readonly set = new GesturePasswordPageType(
    'set',
    'zv_user_turn_on_gesture_unlock',
    'zv_user_swipe_new_password',
  );
  static readonly delete = new GesturePasswordPageType(
    'delete',
    'zv_account_unlock_with_close_gesture',
    'zv_user_swipe_new_password',
  );
  static readonly reset = new GesturePasswordPageType(
    'reset',
    'zv_user_change_gesture_psd',
    'zv_otc_please_drawing_old_gesture_psd',
  );

  /**
   * Must stay below the three modes: static fields initialise in written order, and the class has
   * to hold them before its values are collected.
   */
  static readonly values: readonly GesturePasswordPageType[] = enumValues(GesturePasswordPageType);

  private constructor(
    readonly name: string,
    readonly title: string,
    /** The prompt before the first drawing. */
    readonly startPrompt: string,
  ) {}
}

export class GesturePasswordStatusPage {
  private constructor() {}

  static show(route: BoundRoute): Promise<void> {
    return pushWhenLoggedIn(route, RouteUrl.gesturePasswordStatus);
  }
}

export class GesturePasswordDrawPage {
  private constructor() {}

  static show(route: BoundRoute, type: GesturePasswordPageType): Promise<void> {
    // Passes the instance itself, because the draw view tests it with instanceof and would treat a
    // bare name as the set mode.
    return pushWhenLoggedIn(route, RouteUrl.gesturePasswordDraw, { gesturePasswordPageType: type });
  }
}
