import type { ReactNode } from 'react';
import { INDICATOR_SPRING, type SpringDescription } from './spring.ts';
import { TRIGGER_DISTANCE, type IndicatorState } from './zv_refresh_controller.ts';

/** Above the content, or where the page's scroll view puts a locator. */
export type IndicatorPosition = 'above' | 'locator';

export interface RefreshIndicatorOptions {
  /** The content stays still while the indicator is pulled out. */
  clamping?: boolean;
  position?: IndicatorPosition;
}

/** A refresh header or load footer: where it sits, when it triggers, and what it draws for a state. */
export abstract class RefreshIndicator {
  readonly clamping: boolean;
  readonly position: IndicatorPosition;
  readonly triggerDistance = TRIGGER_DISTANCE;
  readonly spring: SpringDescription = INDICATOR_SPRING;

  constructor({ clamping = false, position = 'above' }: RefreshIndicatorOptions = {}) {
    this.clamping = clamping;
    this.position = position;
  }

  abstract build(state: IndicatorState): ReactNode;
}
