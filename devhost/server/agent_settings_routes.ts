/*
 * Serves an agent's dashboard metrics and lets the agent choose which are open and in what order.
 * Both routes admit only a logged-in agent and work on one array per account, which starts as a
 * copy of the defaults. The read route derives each sort number from the array position, so the
 * array order is the saved order. A save builds the complete new list first and then swaps it into
 * that same array, so a list that fails a check changes nothing.
 */
import type { DemoAccount } from './demo_accounts.ts';
import { ApiError, requireLogin, type CallContext, type RouteTable, ERR_BAD_PARAMETER } from './routes.ts';
import { flag, group, jsonText, kind, list, takes, type Fields } from './route_input.ts';
import { perAccount } from './per_state.ts';

const NOT_AGENT = 403;
const MAX_OPEN = 3;

interface AgentMetric {
  id: string;
  open: boolean;
  yesterday: string;
  today: string;
}

/**
 * The accepted ids, and through their number also the exact length a saved list must have.
 */
const METRIC_IDS = ['Client', 'Commission', 'TradeVol', 'Deposit', 'Agent'] as const;

// Figures are the dashboard's; the settings page shows only the choice and the order.
const DEFAULTS: readonly AgentMetric[] = [
  { id: 'Client', open: true, yesterday: '12', today: '3' },
  { id: 'Commission', open: true, yesterday: '86.5', today: '14.25' },
  { id: 'TradeVol', open: true, yesterday: '1250000', today: '318000.5' },
  { id: 'Deposit', open: false, yesterday: '42000', today: '0' },
  { id: 'Agent', open: false, yesterday: '2', today: '0' },
];

/**
 * Each metric is copied, since handing out the DEFAULTS objects themselves would let accounts
 * share them.
 */
const metricsOf = perAccount((): AgentMetric[] => DEFAULTS.map((m) => ({ ...m })));

/**
 * The login check comes first, so a caller without a session gets that refusal and not the 403 for
 * accounts that are no agents.
 */
function requireAgent(req: CallContext): DemoAccount {
  const user = requireLogin(req);
  if (!user.isAgent) throw new ApiError(NOT_AGENT, 'Only agents have a dashboard');
  return user;
}

/** A metric of the saved order: its id and its choice (its position is the list's). */
const SAVED_METRIC = { id: kind(METRIC_IDS), open: flag(null) };

/** The saved order, sent as one JSON text. */
const CONTENT = jsonText(list(group(SAVED_METRIC), METRIC_IDS.length), 1000);

/** The saved order: every metric once, one to three of them open. */
function contentOf(
  content: readonly Fields<typeof SAVED_METRIC>[],
  current: readonly AgentMetric[],
): AgentMetric[] {
  // With the length fixed at five, known ids and no repeats, the list must hold each metric
  // exactly once; no separate search for a missing one is needed.
  if (content.length !== METRIC_IDS.length)
    throw new ApiError(ERR_BAD_PARAMETER, 'content must list every metric');
  const seen = new Set<string>();
  const saved = content.map(({ id, open }): AgentMetric => {
    if (seen.has(id)) throw new ApiError(ERR_BAD_PARAMETER, `repeated metric: ${id}`);
    // A null here means no usable choice was given; it is refused and not read as closed.
    if (open === null) throw new ApiError(ERR_BAD_PARAMETER, 'open must be true or false');
    seen.add(id);
    // Figures come from the account's current list, never from the caller, so a save can move or
    // close a metric but not alter its numbers.
    const figures = current.find((m) => m.id === id) ?? { yesterday: '0', today: '0' };
    return { id, open, yesterday: figures.yesterday, today: figures.today };
  });
  // Four open out of five gives 4 > 3 and is refused, as is 0; 1 to 3 pass.
  const open = saved.filter((m) => m.open).length;
  if (open < 1 || open > MAX_OPEN) throw new ApiError(ERR_BAD_PARAMETER, 'one to three metrics must be open');
  return saved;
}

/** The agent's dashboard metrics and their saved order (futures module). */
export const agentSettingsRoutes: RouteTable = [
  {
    method: 'GET',
    module: 'swap',
    path: '/private/agent/agentSummary',
    handler: takes({ session: true }, (req) =>
      metricsOf(req.state, requireAgent(req).uid).map((m, i) => ({
        id: m.id,
        sort: String(i + 1),
        open: m.open ? 1 : 0,
        yesterday: m.yesterday,
        today: m.today,
      })),
    ),
  },
  {
    method: 'POST',
    module: 'swap',
    path: '/private/profile/agent/save',
    handler: takes({ body: { content: CONTENT, reset: flag(false) }, session: true }, (req, { body }) => {
      const { uid } = requireAgent(req);
      const metrics = metricsOf(req.state, uid);
      // contentOf throws on a bad list before the splice below runs, which keeps the old order
      // intact.
      const next = body.reset ? DEFAULTS.map((m) => ({ ...m })) : contentOf(body.content, metrics);
      // The array is refilled in place because nothing writes it back: metricsOf must find the new
      // order in the same array on the next call. Assigning next to a variable would lose the
      // save.
      metrics.splice(0, metrics.length, ...next);
      return true;
    }),
  },
];
