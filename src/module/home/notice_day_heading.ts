import { format } from 'date-fns';
import type { NoticeModel } from './model/notice_model.ts';

/** "yyyy-MM-dd" of an announcement in local time; an absent time counts as the epoch. */
export const dayOf = (notice: NoticeModel) => format(notice.createTime ?? 0, 'yyyy-MM-dd');
const dayTextOf = (notice: NoticeModel | undefined) =>
  notice?.createTime === null || notice === undefined ? '' : dayOf(notice);

/** A day heading goes before an announcement whose day differs from the one before it. */
export function needsDayHeading(notices: readonly NoticeModel[], index: number): boolean {
  const notice = notices[index];
  if (!notice) return false;
  return dayTextOf(notice) !== dayTextOf(notices[index - 1]);
}
