/*
 * Maps the server's numeric strategy status to one of four fixed instances that carry a label and
 * a dot colour. The constructor is private, so callers can compare instances with ===.
 */
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { enumValues } from '@/util/enum_values.ts';
import { mgs } from '@/util/localized_strings.ts';

/** A strategy's state; the server sends paused as 3 and stopped as 2. */
export class SpotDcaStrategyStatus {
  static readonly running = new SpotDcaStrategyStatus('running', 1, 'zv_spot_recurring_buy_status_active');
  static readonly paused = new SpotDcaStrategyStatus('paused', 3, 'zv_spot_recurring_buy_status_paused');
  static readonly stopped = new SpotDcaStrategyStatus('stopped', 2, 'zv_spot_recurring_buy_status_stopped');
  static readonly unknown = new SpotDcaStrategyStatus('unknown', null, null);

  /**
   * Must stay below the instances: static fields are set in order, and enumValues is handed the
   * class as it stands here.
   */
  static readonly values: readonly SpotDcaStrategyStatus[] = enumValues(SpotDcaStrategyStatus);

  private constructor(
    readonly name: string,
    readonly apiIndex: number | null,
    readonly labelKey: string | null,
  ) {}

  static fromApiIndex(index: number | null | undefined): SpotDcaStrategyStatus | null {
    // Without this check a null index would match unknown, whose apiIndex is null, instead of
    // giving null.
    if (index === null || index === undefined) return null;
    return SpotDcaStrategyStatus.values.find((s) => s.apiIndex === index) ?? null;
  }

  get label(): string {
    return this.labelKey === null ? '--' : mgs(this.labelKey);
  }

  /** The rise colour of the user's scheme; only running strategies show it. */
  get statusDotColor(): string {
    return PriceUpDownColorTheme.upToken().cssVar;
  }

  toString(): string {
    return `SpotDcaStrategyStatus.${this.name}`;
  }
}
