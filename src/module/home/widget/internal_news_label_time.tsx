import { format } from 'date-fns';
import { ltrString } from '@/common/extension/extension_string.ts';
import { ZVTag, ZVTagSize } from '@/common/component/zv_tag.tsx';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import styles from './internal_news_label_time.module.css';

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * A letter's time in local time: in full "yyyy-MM-dd HH:mm:ss"; short, "HH:mm" today, "MM-dd" this year,
 * else "yyyy-MM-dd". Empty without a time; wrapped to read left to right.
 */
export function publishTimeText(time: number | null | undefined, full: boolean, now = Date.now()): string {
  if (time === null || time === undefined) return '';
  const date = new Date(time);
  const today = new Date(now);
  let pattern = 'yyyy-MM-dd';
  if (full) pattern = 'yyyy-MM-dd HH:mm:ss';
  else if (sameDay(date, today)) pattern = 'HH:mm';
  else if (date.getFullYear() === today.getFullYear()) pattern = 'MM-dd';
  return ltrString(format(date, pattern));
}

/** The publish-time text of a letter or category. */
export function InternalNewsPublishTime({
  time,
  full = false,
}: {
  time: number | null | undefined;
  full?: boolean;
}) {
  const text = publishTimeText(time, full);
  if (text === '') return null;
  return <ZVTextRegular text={text} fontSize={12} color={ZVColorToken.textSecondary} maxLines={1} />;
}

/** The tags of a letter (important, its label) and its time, in one row. */
export function InternalNewsLabelTime({
  important,
  label,
  full = false,
  time,
}: {
  important: boolean;
  label: string;
  full?: boolean;
  time: number | null | undefined;
}) {
  return (
    <div className={styles.row}>
      {important ? (
        <ZVTag text={mgs('zv_common_important')} tagColor={ZVTagColor.redSmooth} size={ZVTagSize.s} />
      ) : null}
      {label === '' ? null : <ZVTag text={label} tagColor={ZVTagColor.graySmooth} size={ZVTagSize.s} />}
      <span className={styles.time}>
        <InternalNewsPublishTime time={time} full={full} />
      </span>
    </div>
  );
}
