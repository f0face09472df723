import { CommonUtil } from '@/util/common_util.ts';
import { logBiz } from '@/util/log.ts';

export interface TimingButton {
  label: string;
  kind: 'throttle' | 'debounce';
  /** Null for the shared "default" key. */
  key: string | null;
}

// Each label names the function its button calls ("截流" throttle, "防抖" debounce).
export const TIMING_BUTTONS: readonly TimingButton[] = [
  { label: '测防抖 单个按钮单个方法', kind: 'debounce', key: null },
  { label: '测截流 单个按钮单个方法', kind: 'throttle', key: null },
  { label: '测防抖，两个按钮共用1个方法（d1）', kind: 'debounce', key: 'd1' },
  { label: '测防抖，两个按钮共用1个方法（d2）', kind: 'debounce', key: 'd2' },
  { label: '测截流，两个按钮共用1个方法（t1）', kind: 'throttle', key: 't1' },
  { label: '测截流，两个按钮共用1个方法（t2）', kind: 'throttle', key: 't2' },
];

/** The button's tap: its function, at the default period, with an action that only writes a debug line. */
export function tapTimingButton({ kind, key }: TimingButton): void {
  const action = () => {
    logBiz(`${kind} ${key ?? 'default'} ran`, { tag: 'DemoDebounceThrottle' });
  };
  const options = key === null ? {} : { key };
  if (kind === 'throttle') CommonUtil.throttle(action, options);
  else CommonUtil.debounce(action, options);
}
