import type { DemoState } from './demo_state.ts';
import { ApiError, requireLogin, type RouteTable } from './routes.ts';
import { flag, kind, pageFields, takes, text, whole } from './route_input.ts';
import {
  ALL_NOTIFICATIONS,
  LETTER_CATEGORIES,
  LETTER_SECOND_TYPES,
  LETTER_TYPES,
  lettersIn,
  lettersOf,
  type StationLetter,
} from './station_letters.ts';

const BASE = '/ucenter/api/station_letter';

/** Tests and the host panel: the next category answers fail, or the next letter answers carry a mistyped key. */
export const STATION_LETTER_FAULT_PATH = '/devhost/station_letters/fault';
export type StationLetterFault = 'fail' | 'mistyped';
const NOT_FOUND = 404;

/** The categories, each with its newest letter's title and time as the row's preview. */
function categoriesFor(letters: readonly StationLetter[]) {
  return LETTER_CATEGORIES.map(({ type, secondTypes }) => {
    const newest = lettersIn(letters, type.typeValue, 0)[0];
    return {
      type: { ...type, message: newest?.message ?? null, publishTime: newest?.publishTime ?? null },
      ...(secondTypes ? { secondTypes } : {}),
    };
  });
}

/** Unread letters per category; categories without any are left out, as the exchange does. */
function unreadCounts(letters: readonly StationLetter[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const letter of letters) {
    if (letter.read) continue;
    const key = String(letter.type);
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

/** A category and a sub-category by their values, every one when absent; one it does not hold has none. */
const LETTER_PAGE = {
  ...pageFields({ page: 'pageNum', defaultSize: 30 }),
  type: kind(LETTER_TYPES, { fallback: ALL_NOTIFICATIONS }),
  secondType: kind(LETTER_SECOND_TYPES, { fallback: 0 }),
  hideRead: flag(false),
};

/** Queues the fault on the scripted answers: `count` failed category answers, or one mistyped answer each. */
export function queueStationLetterFault(state: DemoState, fault: StationLetterFault, count = 1): void {
  if (fault === 'fail') {
    const busy = { fail: { code: 500, msg: 'The message service is busy, please try again' } };
    state.scripted.queue(
      'GET',
      'UCenter',
      `${BASE}/types_with_all`,
      ...Array.from({ length: count }, () => busy),
    );
    return;
  }
  // A type value written as a text and a title as a number: a real server's mistake.
  state.scripted.queue('GET', 'UCenter', `${BASE}/types_with_all`, { data: [{ type: { typeValue: '4' } }] });
  state.scripted.queue('GET', 'UCenter', `${BASE}/page`, { data: { resultList: [{ message: 7 }] } });
}

const FAULT = {
  answer: kind<StationLetterFault>(['fail', 'mistyped']),
  count: whole({ min: 1, max: 10, fallback: 1 }),
};

const setFault = takes({ query: FAULT }, (req, { query }): null => {
  queueStationLetterFault(req.state, query.answer, query.count);
  return null;
});

/** The user centre's station letters of the session's account. */
export const stationLetterRoutes: RouteTable = [
  {
    method: 'GET',
    module: 'UCenter',
    path: `${BASE}/types_with_all`,
    handler: takes({ session: true }, (req) => categoriesFor(lettersOf(req.state, requireLogin(req).uid))),
  },
  {
    method: 'GET',
    module: 'UCenter',
    path: `${BASE}/unread_count`,
    handler: takes({ session: true }, (req) => ({
      typeCountMap: unreadCounts(lettersOf(req.state, requireLogin(req).uid)),
    })),
  },
  {
    method: 'GET',
    module: 'UCenter',
    path: `${BASE}/page`,
    handler: takes({ query: LETTER_PAGE, session: true }, (req, { query }) => {
      const letters = lettersOf(req.state, requireLogin(req).uid);
      const { pageNum: page, pageSize: size, type, secondType, hideRead } = query;
      const found = lettersIn(letters, type, secondType).filter((l) => !hideRead || !l.read);
      const start = (page - 1) * size;
      return {
        currentPage: page,
        showCount: size,
        totalPage: Math.max(1, Math.ceil(found.length / size)),
        totalResult: found.length,
        start,
        resultList: found.slice(start, start + size),
      };
    }),
  },
  {
    method: 'POST',
    module: 'UCenter',
    path: `${BASE}/read`,
    handler: takes(
      { body: { id: text(20, { digits: true, required: true }) }, session: true },
      (req, { body }) => {
        const letters = lettersOf(req.state, requireLogin(req).uid);
        const id = BigInt(body.id);
        // Only the account's own letter: another's id is as unknown as one that does not exist.
        const letter = letters.find((l) => l.id === id);
        if (!letter) throw new ApiError(NOT_FOUND, 'The letter does not exist');
        letter.read = true;
        return true;
      },
    ),
  },
  {
    method: 'POST',
    module: 'UCenter',
    path: `${BASE}/read_all`,
    handler: takes({ session: true }, (req) => {
      for (const letter of lettersOf(req.state, requireLogin(req).uid)) letter.read = true;
      return true;
    }),
  },
  { method: 'POST', module: 'main', path: STATION_LETTER_FAULT_PATH, handler: setFault },
];
