import type { JsonMap } from '@/platform/json.ts';
import { ScriptedAnswers } from '../../devhost/server/scripted_answers.ts';
import type { LogMark, ModuleHost } from './module_host.ts';
import { barePath } from './host_page.ts';
import { until } from './waits.ts';

/** A request as the exchange routes it: method, module and path. */
export type ExchangeRoute = readonly [method: string, module: string, path: string];

/** The requests of one path the module sent since the mark. */
export async function sentSince(host: ModuleHost, from: LogMark, path: string): Promise<JsonMap[]> {
  return (await host.requestsSince(from)).filter(
    (r) => typeof r.path === 'string' && barePath(r.path) === barePath(path),
  );
}

/** A request sent while the exchange holds its answer back. */
export interface HeldRequest {
  /** The log's mark just before the tap. */
  readonly from: LogMark;
  /** The requests of its path sent from the tap on. */
  readonly sent: () => Promise<JsonMap[]>;
  /** Lets the exchange answer. */
  readonly release: () => void;
}

/** Holds the exchange's next answer to the request, taps, and waits until the exchange holds it. */
export async function tapWithAnswerHeld(
  host: ModuleHost,
  request: ExchangeRoute,
  tap: () => Promise<void>,
): Promise<HeldRequest> {
  const held = ScriptedAnswers.held();
  const { scripted } = host.server.state;
  const answer = { hold: held.hold };
  scripted.queue(...request, answer);
  const from = await host.mark();
  const sent = () => sentSince(host, from, request[2]);
  await tap();
  await until(sent, (list) => list.length > 0, `no ${request[2]}`);
  // The host's log has the call before its fetch reaches the exchange, which takes the held answer then.
  await until(
    () => Promise.resolve(scripted.took(answer)),
    (took) => took,
    `the exchange never got ${request[2]}`,
  );
  return { from, sent, release: held.release };
}
