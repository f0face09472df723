import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import { logBiz } from '@/util/log.ts';

const TAP_WINDOW_MS = 300;
const SERIES_LIMIT_MS = 800;

/**
 * Counts the taps of a self-test entry: a lone tap asks the host for a self-check with click count 1
 * after 300 ms of quiet, three taps each within 300 ms of the one before ask with 3 at the third tap.
 */
export class SelfChecker {
  #firstTapTime = -1;
  #lastTapTime = -1;
  #tapCount = 0;
  #singleTapTimer: ReturnType<typeof setTimeout> | null = null;
  #resetTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  onSelfCheckTestClick(): void {
    this.#tapCount += 1;
    const now = this.now();
    if (this.#firstTapTime === -1) {
      this.#firstTapTime = now;
      this.#singleTapTimer = setTimeout(() => {
        this.singleClickCheck();
      }, TAP_WINDOW_MS);
      return;
    }
    this.#lastTapTime = now;
    if (this.#lastTapTime - this.#firstTapTime > SERIES_LIMIT_MS) return;
    if (this.#tapCount === 3) {
      this.#clearTimer('reset');
      this.tripleCheck();
    } else if (this.#tapCount === 2 && now - this.#firstTapTime <= TAP_WINDOW_MS) {
      this.#clearTimer('single');
      this.#resetTimer = setTimeout(() => {
        this._resetClick();
      }, TAP_WINDOW_MS);
    }
  }

  singleClickCheck(): void {
    this.#singleTapTimer = null;
    const single = this.#tapCount === 1;
    // A second tap that came too late for a series leaves a count nothing else ends: forget it.
    this._resetClick();
    if (single) this.#selfCheck(1);
  }

  tripleCheck(): void {
    this._resetClick();
    this.#selfCheck(3);
  }

  _resetClick(): void {
    this.#clearTimer('single');
    this.#clearTimer('reset');
    this.#firstTapTime = -1;
    this.#lastTapTime = -1;
    this.#tapCount = 0;
  }

  #clearTimer(which: 'single' | 'reset'): void {
    const timer = which === 'single' ? this.#singleTapTimer : this.#resetTimer;
    if (timer !== null) clearTimeout(timer);
    if (which === 'single') this.#singleTapTimer = null;
    else this.#resetTimer = null;
  }

  #selfCheck(clickCount: 1 | 3): void {
    BizUCenterPlugin.selfCheck(clickCount).then(
      () => {
        logBiz(`selfCheck ${String(clickCount)} success`);
      },
      (error: unknown) => {
        logBiz(`selfCheck PlatformException : ${String(error)}`);
      },
    );
  }
}
