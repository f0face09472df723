/*
 * Creates one snackbar queue per mounted component, publishes it through a shared key that code
 * outside React can reach, and renders the head of that queue. When the rendered bar's timer
 * closes it, the queue drops it and notifies the subscription, which brings up the next bar.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import {
  scaffoldMessengerKey,
  SNACK_BAR_MS,
  SnackBarMessenger,
  type SnackBarController,
} from './zv_snack_bar.ts';
import styles from './zv_snack_bar.module.css';

function SnackBar({ bar }: { bar: SnackBarController }) {
  // The next bar reuses this same component instance, so the dependency on `bar` is what clears
  // the old timer and starts a full new one.
  useEffect(() => {
    const timer = setTimeout(() => {
      bar.close('timeout');
    }, SNACK_BAR_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [bar]);
  return (
    <div className={styles.snackBar} role="status" style={{ backgroundColor: ZVColorToken.fillToast.cssVar }}>
      <ZVTextRegular text={bar.text} fontSize={14} color={ZVColorToken.textWhite} />
    </div>
  );
}

/** Where snackbars float above the pages; the root view mounts one. */
export function ZVScaffoldMessenger() {
  const [messenger] = useState(() => new SnackBarMessenger());
  useEffect(() => {
    scaffoldMessengerKey.current = messenger;
    return () => {
      // The key is reset only while it still holds this messenger, so an unmount never clears one
      // that a later mount has published.
      if (scaffoldMessengerKey.current === messenger) scaffoldMessengerKey.current = null;
      messenger.clearSnackBars();
    };
  }, [messenger]);
  const current = useSyncExternalStore(
    (listener) => messenger.subscribe(listener),
    () => messenger.current,
  );
  return current ? <SnackBar bar={current} /> : null;
}
