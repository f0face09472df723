import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import type { ZVColorToken } from '@/theme/zv_color.ts';
import { ZVColorToken as Tokens } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { usePressGesture } from '@/common/widget/press_gesture.ts';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { methodColor, recordTimeText, type NetworkDebuggerRecord } from './network_debugger.ts';
import styles from './network_debugger.module.css';

/** A label in its colour, on the same colour at 12 %. */
export function DebugTag({ text, color }: { text: string; color: ZVColorToken }) {
  return (
    <span
      className={styles.tag}
      // Codes and methods read left to right in every layout ("-1", not "1-").
      dir="ltr"
      style={{ color: color.cssVar, backgroundColor: `color-mix(in srgb, ${color.cssVar} 12%, transparent)` }}
    >
      {text}
    </span>
  );
}

/** Copies through the host, which confirms with its own toast. */
export function copyToHost(text: string): void {
  void CommonChannelSupport.copyToClipBoard(text, mgs('zv_user_copy_success')).catch(() => null);
}

export interface NetworkDebuggerCardProps {
  record: NetworkDebuggerRecord;
  /** Opens the detail; absent in the detail itself. */
  onTap?: (() => void) | undefined;
}

/** One request: method, path and status, then when it ran, how big the reply was and how long it took. */
export function NetworkDebuggerCard({ record, onTap }: NetworkDebuggerCardProps) {
  const press = usePressGesture({
    onPressEnd: (tapped) => {
      if (tapped) onTap?.();
    },
    onLongPress: () => {
      copyToHost(record.prettyJson);
    },
  });
  const tertiary = Tokens.textTertiary.cssVar;
  return (
    <div className={styles.card} {...press} role={onTap ? 'button' : undefined}>
      <div className={styles.cardRow}>
        <DebugTag text={record.method} color={methodColor(record.method)} />
        <span className={styles.grow}>
          <ZVTextRegular text={record.path} fontSize={13} maxLines={2} textDirection="ltr" />
        </span>
        <DebugTag text={record.statusText} color={record.statusColor} />
      </div>
      <div className={styles.cardRow}>
        <ZVTextRegular
          text={recordTimeText(record.requestTime) ?? ''}
          fontSize={11}
          color={tertiary}
          textDirection="ltr"
        />
        <span className={styles.meta}>
          <ZVTextRegular text={record.sizeText} fontSize={11} color={tertiary} textDirection="ltr" />
          <ZVTextRegular text={record.durationText} fontSize={11} color={tertiary} textDirection="ltr" />
        </span>
      </div>
    </div>
  );
}
