import { describe, expect, it } from 'vitest';
import { allRoutes } from './all_routes.ts';
import { dialCodeField } from './contact_fields.ts';
import { DEMO_ACCOUNTS, newAccount, sessionTokenOf, type DemoAccount } from './demo_accounts.ts';
import { createDemoState, type DemoState } from './demo_state.ts';
import { knownAccount, openAccount } from './login_tokens.ts';
import { maskedContact, maskedUid } from './masks.ts';
import { memoryExchange } from './memory_exchange.ts';
import { PERSON_ROUTES, type Audience, type Told } from './person_disclosure.ts';
import { seededPacketIds } from './red_packet_store.ts';
import { askRoute, routeLabel, sentWith, type Sent } from './route_forms.ts';
import { declarationOf, type Field } from './route_input.ts';
import type { RestRoute } from './routes.ts';
import { CAPTCHA_REFUSED, CAPTCHA_TYPES, issueCaptcha } from './ucenter_security_routes.ts';

// Every route, called as a hostile client calls it, against the table of who may learn what of another
// person (`PERSON_ROUTES`): each demo account is named by its uid, e-mail and phone in each text field a
// route takes, and a packet by its id, without a session, as an account tied to nobody and as each demo
// account. Whatever an answer tells of anyone but the caller is a row's, at its key, in its form, to its
// audience.

const SECOND = '10000002';
const COIN = 'USDT';

interface World {
  state: DemoState;
  exchange: ReturnType<typeof memoryExchange>;
  /** An account opened during the run: no contact, transfer, copy or packet names it or is its. */
  newcomer: DemoAccount;
}

/** The seeded state, a newcomer, and the second account's share of a packet, so a packet names it. */
async function world(): Promise<World> {
  const state = createDemoState();
  const uid = String(state.login.nextUid++);
  const newcomer = newAccount({
    uid,
    nickName: 'Newcomer',
    email: 'new@tovrel.test',
    mobile: '',
    mobileCountry: '',
  });
  openAccount(state, newcomer);
  const exchange = memoryExchange(state);
  const taken = await exchange(
    {
      method: 'POST',
      path: 'api/assetactivity/api/red_packet/receive_red_packet',
      header: { module: 'api', 'captcha-token': issueCaptcha(state, 'RED_PACKET_RECEIVE') },
      data: { packetId: seededPacketIds(state).open },
    },
    sessionTokenOf(SECOND),
  );
  expect(taken).toContain('"code":0');
  return { state, exchange, newcomer };
}

type Named = 'uid' | 'email' | 'phone';

/** How a caller names a person: the text it sends, and a phone's dialling code beside it. */
function namesOf(person: DemoAccount): { named: Named; text: string; country: string }[] {
  return [
    { named: 'uid' as const, text: person.uid, country: '' },
    { named: 'email' as const, text: person.email, country: '' },
    { named: 'phone' as const, text: person.mobile, country: person.mobileCountry },
  ].filter((n) => n.text !== '');
}

/** What of the person a text of an answer carries. */
function toldIn(text: string, person: DemoAccount): Told[] {
  const word = (w: string) => w !== '' && new RegExp(`(^|\\D)${w}(\\D|$)`).test(text);
  const holds = (part: string) => part !== '' && text.toLowerCase().includes(part.toLowerCase());
  const told: [Told, boolean][] = [
    ['uid', word(person.uid)],
    ['masked uid', holds(maskedUid(person.uid))],
    ['email', holds(person.email)],
    ['masked email', person.email !== '' && holds(maskedContact(person.email))],
    ['phone', word(person.mobile)],
    ['masked phone', person.mobile !== '' && holds(maskedContact(person.mobile))],
    ['nickname', text === person.nickName],
  ];
  return told.flatMap(([what, is]) => (is ? [what] : []));
}

/** Every text and number of an answer, by its key ("content[].followerUid"). */
function leaves(value: unknown, at: string, visit: (text: string, at: string) => void): void {
  if (typeof value === 'string') visit(value, at);
  else if (typeof value === 'number' || typeof value === 'bigint') visit(String(value), at);
  else if (Array.isArray(value)) for (const item of value) leaves(item, `${at}[]`, visit);
  else if (typeof value === 'object' && value !== null)
    for (const [key, inner] of Object.entries(value)) leaves(inner, at === '' ? key : `${at}.${key}`, visit);
}

interface Call {
  sent: Sent;
  /** The person the call names and how, whose naming an answer may echo. */
  names: { uid: string; named: Named } | null;
}

const isText = (f: Field<unknown>) => f.rule.type === 'text';
/** Whether a text field takes the text as it is. */
const takesText = (f: Field<unknown>, text: string) =>
  f.rule.type === 'text' && text.length <= f.rule.max && (!f.rule.digits || /^\d+$/.test(text));

/**
 * The calls of a hostile client: the fewest fields a route takes and every field filled; a field of a
 * few values (a payee's kind) at each; then each person named in each text field, a packet by its id.
 */
function callsOf(route: RestRoute, people: readonly DemoAccount[], packets: readonly string[]): Call[] {
  const takes = declarationOf(route.handler);
  const fields = [takes.query, takes.body, takes.params].flatMap((shape) => Object.entries(shape ?? {}));
  const few = (f: Field<unknown>) =>
    f.rule !== dialCodeField.rule &&
    ((f.rule.type === 'whole' && f.rule.max - f.rule.min <= 2) ||
      (f.rule.type === 'kind' && f.rule.values.length <= 3));
  const variants = fields.some(([, f]) => few(f)) ? [0, 1, 2] : [0];
  const variant = (f: Field<unknown>, n: number): unknown => {
    if (!few(f)) return undefined;
    if (f.rule.type === 'whole') return Math.min(f.rule.min + n, f.rule.max);
    return f.rule.type === 'kind' ? f.rule.values[Math.min(n, f.rule.values.length - 1)] : undefined;
  };
  // The fewest: what is required, each other field left out; filled: each text or kind too, with a
  // coin's name where it takes one, as the money routes want one.
  const fewest = (f: Field<unknown>, n: number) =>
    variant(f, n) ?? ('required' in f.rule && f.rule.required ? undefined : null);
  const coin = (f: Field<unknown>) =>
    takesText(f, COIN) || (f.rule.type === 'kind' && f.rule.values.includes(COIN));
  const filled = (f: Field<unknown>, n: number) => (coin(f) ? COIN : fewest(f, n));
  const calls: Call[] = variants.flatMap((n) => [
    { sent: sentWith(route, (_key, f) => fewest(f, n)), names: null },
    { sent: sentWith(route, (_key, f) => filled(f, n)), names: null },
  ]);
  const texts = fields.filter(([, f]) => isText(f)).map(([key]) => key);
  for (const person of people)
    for (const { named, text, country } of namesOf(person))
      for (const key of texts)
        for (const n of variants) {
          const sent = sentWith(route, (k, f) => {
            if (f.rule === dialCodeField.rule) return country === '' ? null : country;
            if (k === key) return takesText(f, text) ? text : undefined;
            return filled(f, n);
          });
          calls.push({ sent, names: { uid: person.uid, named } });
        }
  for (const id of packets)
    for (const key of texts)
      calls.push({ sent: sentWith(route, (k, f) => (k === key ? id : filled(f, 0))), names: null });
  const seen = new Set<string>();
  return calls.filter(({ sent, names }) => {
    const key = JSON.stringify([sent, names]);
    return !seen.has(key) && Boolean(seen.add(key));
  });
}

/** The answer, past a captcha when the route asks one: the host's puzzle is solved for its scene. */
async function answerOf({ state, exchange }: World, route: RestRoute, sent: Sent, session: string | null) {
  let answer = await askRoute(exchange, route, sent, session);
  for (const type of CAPTCHA_TYPES) {
    if (answer.msg !== CAPTCHA_REFUSED) break;
    answer = await askRoute(exchange, route, sent, session, { 'captcha-token': issueCaptcha(state, type) });
  }
  return answer;
}

/** What each caller may be told: without a session, as an account tied to nobody, as any other. */
const AUDIENCES: Readonly<Record<'none' | 'newcomer' | 'demo', readonly Audience[]>> = {
  none: ['anyone'],
  newcomer: ['anyone', 'any account'],
  demo: ['anyone', 'any account', 'their own records'],
};

describe('who may learn what of another person', () => {
  it('is what the table says, for every route and every caller', async () => {
    const shared = await world();
    const problems = new Set<string>();
    /** By row: the keys its answers had; the rows seen naming someone. */
    const keys = new Map<string, Set<string>>();
    const naming = new Set<string>();
    const of = (...methods: string[]) => allRoutes.filter((r) => methods.includes(r.method));
    const reads = of('GET');
    // The reads again after the writes, before the removals: what a write kept (a share taken, a trader
    // watched) is read too. Until the first write the newcomer is tied to nobody; then it may be.
    const order = [...reads, ...of('POST', 'PUT'), ...reads, ...of('DELETE')];
    for (const [n, route] of order.entries()) {
      const tied = n >= reads.length;
      const label = routeLabel(route);
      const row = Object.hasOwn(PERSON_ROUTES, label) ? PERSON_ROUTES[label] : undefined;
      // A development control changes what the calls after it answer: its own state.
      const here = route.path.includes('/devhost/') ? await world() : shared;
      const { state, newcomer } = here;
      const people = [...DEMO_ACCOUNTS.map((a) => knownAccount(state, a.uid) ?? a), newcomer];
      const calls = callsOf(route, people, Object.values(seededPacketIds(state)));
      const callers: [string | null, keyof typeof AUDIENCES][] = [
        [null, 'none'],
        [newcomer.uid, tied ? 'demo' : 'newcomer'],
        ...DEMO_ACCOUNTS.map((a): [string, 'demo'] => [a.uid, 'demo']),
      ];
      for (const [caller, kind] of callers)
        for (const { sent, names } of calls) {
          const answer = await answerOf(here, route, sent, caller === null ? null : sessionTokenOf(caller));
          leaves(answer.data, '', (text, at) => {
            if (row) (keys.get(label) ?? keys.set(label, new Set()).get(label))?.add(at);
            for (const person of people) {
              if (person.uid === caller) continue;
              for (const told of toldIn(text, person)) {
                // What the call itself named comes back as sent.
                if (names?.uid === person.uid && told.endsWith(names.named)) continue;
                const allowed = row?.tells[at]?.includes(told) === true && AUDIENCES[kind].includes(row.to);
                if (allowed) naming.add(label);
                else
                  problems.add(
                    `${label}: ${at} tells the ${told} of ${person.uid} to ${caller ?? 'no session'}`,
                  );
              }
            }
          });
        }
    }
    expect([...problems]).toEqual([]);

    // Each row is of a route there is, names someone where it says, and its keys are the answers' own.
    const labels = new Set(allRoutes.map(routeLabel));
    const stale = Object.entries(PERSON_ROUTES).flatMap(([label, row]) => [
      ...(labels.has(label) ? [] : [`${label}: no such route`]),
      ...(naming.has(label) ? [] : [`${label}: named no one`]),
      ...Object.keys(row.tells)
        .filter((key) => !keys.get(label)?.has(key))
        .map((key) => `${label}: answered no ${key}`),
    ]);
    expect(stale).toEqual([]);
  }, 120_000);
});
