import { Emitter } from '@/platform/emitter.ts';
import { ZVChangeNotifier } from '@/common/class/zv_change_notifier.ts';

export type TabIndexListener = (index: number) => void;

/**
 * The selection of a tab bar and its pages. Views listen for every change; `indexListeners` hear each
 * settled move to another tab once. Moves settle at once: drawing the move is the bar's business.
 */
export class ZVTabController extends ZVChangeNotifier {
  readonly indexListeners = new Emitter<TabIndexListener>();
  #index: number;
  #lastIndex: number;

  constructor(
    readonly length: number,
    { initialIndex = 0 }: { initialIndex?: number } = {},
  ) {
    super();
    this.#index = initialIndex;
    this.#lastIndex = initialIndex;
  }

  get index(): number {
    return this.#index;
  }

  /** The index last reported to the index listeners. */
  get lastIndex(): number {
    return this.#lastIndex;
  }

  animateToIndex(index: number): void {
    this.#moveTo(index);
  }

  jumpToIndex(index: number): void {
    this.#moveTo(index);
  }

  override dispose(): void {
    this.indexListeners.clear();
    super.dispose();
  }

  #moveTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) {
      throw new RangeError(`tab index ${String(index)} is outside 0..${String(this.length - 1)}`);
    }
    if (index !== this.#index) {
      this.#index = index;
      this.notifyListeners();
    }
    if (index === this.#lastIndex) return;
    this.#lastIndex = index;
    this.indexListeners.emit(index);
  }
}
