/*
 * Answers the announcements request from a fixed table. The list is rebuilt on each request from
 * the clock of the state that is asked, so nothing is stored between calls.
 */
import { seededTime, type DemoClock } from './demo_state.ts';
import type { RouteTable } from './routes.ts';
import { takes } from './route_input.ts';

/**
 * Keep the rows newest first, since nothing sorts them later. A `back` of null yields a row
 * without a time.
 */
const NOTICES: readonly { title: string; back: { days?: number; hours?: number } | null; page?: false }[] = [
  { title: 'Scheduled maintenance of spot trading', back: { hours: 3 } },
  { title: 'New listing: ZVT/USDT opens for trading', back: { hours: 9 } },
  { title: 'Futures funding rate adjustment', back: { days: 2, hours: 1 } },
  { title: 'Deposit and withdrawal of ETH on Arbitrum resumed', back: { days: 2, hours: 6 } },
  { title: 'Updated terms of the earn products', back: { days: 9 } },
  // A notice without a page of its own.
  { title: 'Service hours over the holidays', back: { days: 12 }, page: false },
  { title: 'Welcome to the exchange', back: { days: 30 } },
];

/** The public announcements, newest first, their times counted back from the exchange's start. */
export function seededNotices(clock: DemoClock) {
  // The id and the page link come from the position: the third row, at index 2, gets id 3.
  // Inserting a row renumbers those after it. Missing values leave their key out altogether.
  return NOTICES.map((notice, i) => ({
    id: i + 1,
    ...(notice.page === false
      ? {}
      : { htmlUrl: `https://www.tovrel.test/support/announcement/${String(i + 1)}` }),
    title: notice.title,
    ...(notice.back === null ? {} : { createTime: seededTime(clock, notice.back) }),
    body: '',
  }));
}

/** The exchange's public site information: its announcements. */
export const noticeRoutes: RouteTable = [
  {
    method: 'GET',
    module: 'main',
    path: 'platform/site_info/notice',
    handler: takes({}, (req) => ({
      data: seededNotices(req.state.clock),
      moreUrl: 'https://www.tovrel.test/support/announcement',
    })),
  },
];
