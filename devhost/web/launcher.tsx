/*
 * Turns a path and a JSON text into a `push` call on the module's router channel, then reports how
 * it ended. The form and the route table both go through `open`, which checks the path first, then
 * the arguments, and only then sends anything. A reply of `true` means the module took the page
 * and leads to `onOpened`; any other reply hands the same target and arguments to `onHostPage`.
 * Argument errors appear under the text box, while path errors and call results appear beside the
 * button.
 */
import { memo, useId, useRef, useState } from 'react';
import { decodeHostJson, encodeHostJson, isJsonMap, type JsonMap } from '@/platform/json.ts';
import { ModuleCallError, type HostCore } from './host_core.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { NativeRouteUrl } from '@/routes/native_route_url.ts';
import { isReleaseBuild } from './build_kind.ts';
import { filledPreset, presetOf } from './launcher_presets.ts';
import { ROUTER_CHANNEL } from './channels/router_channel.ts';
import styles from './panel.module.css';

/**
 * Accepted by `open` although `RouteUrl.fromPath` does not know them; the module's reply then
 * sends them on to `onHostPage`.
 */
const hostPages = new Set<string>(Object.values(NativeRouteUrl));

/**
 * `kind` also picks the CSS class, through `styles[outcome.kind]`, so a new kind needs a class of
 * that name. Null draws no status at all.
 */
type Outcome = { kind: 'pending' | 'opened' | 'failed'; text: string } | null;

/** The page's arguments: a JSON object; an empty box means none. */
function parseArguments(text: string): JsonMap | string {
  if (text.trim() === '') return {};
  try {
    // The return type carries the verdict: a map is usable, a string is the message to show. Text
    // such as `5` decodes without error yet still ends as a message, because a push takes named
    // arguments.
    const value = decodeHostJson(text);
    return isJsonMap(value) ? value : 'Arguments must be a JSON object.';
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

/**
 * Words a rejected call for the status line. Only a `ModuleCallError` carries a reply to look
 * into; other errors are shown as their plain string.
 */
function failure(error: unknown): string {
  if (!(error instanceof ModuleCallError)) return String(error);
  const { reply } = error;
  if (reply.notImplemented === true) return 'Not a module page (the module has no router handler).';
  // An error that is no map becomes an empty one, so the text still forms, with a null code and no
  // message.
  const detail = isJsonMap(reply.error) ? reply.error : {};
  return `Error ${encodeHostJson(detail.code ?? null)}: ${typeof detail.message === 'string' ? detail.message : ''}`;
}

/**
 * Opens module pages by path, as the host's own screens would. Drawn again only for its own changes:
 * the host page renders at every message, on the thread the module's web view runs on.
 */
export const Launcher = memo(function Launcher({
  core,
  onOpened,
  onHostPage,
}: {
  core: HostCore;
  /**
   * Called once the module has answered `true`, with the very `uniqueId` the push carried.
   */
  onOpened: (uniqueId: string, path: string) => void;
  /** A name the module does not know is one of the host's own pages. */
  onHostPage: (name: string, args: JsonMap) => void;
}) {
  // Prefixes the datalist's id, so that the input's `list` finds its own routes even with a second
  // launcher on the page.
  const id = useId();
  const [path, setPath] = useState('/assets/withdraw/home');
  // Must name the same route as the initial path above, or the first Open would send another
  // page's arguments. The function form encodes the preset on the first render only.
  const [argsText, setArgsText] = useState(() => encodeHostJson(presetOf('/assets/withdraw/home').args));
  const [argsError, setArgsError] = useState<string | null>(null);
  const [outcome, setOutcome] = useState<Outcome>(null);
  // A ref, since counting a push needs no redraw.
  const pushes = useRef(0);

  // The defaults read the boxes as of this render. The route table passes both values itself,
  // because its `setPath` and `setArgsText` calls only show in the next render.
  const open = (target: string = path.trim(), text: string = argsText): void => {
    // A name that is neither a module route nor a host page is a typing slip, not a page to open.
    if (RouteUrl.fromPath(target) === null && !hostPages.has(target)) {
      setOutcome({ kind: 'failed', text: `${target} is not a module route (nor a host page).` });
      return;
    }
    const args = parseArguments(text);
    // Nothing has been sent at this point, so a bad text costs no push number and leaves the last
    // outcome standing.
    if (typeof args === 'string') {
      setArgsError(args);
      return;
    }
    setArgsError(null);
    pushes.current += 1;
    // The time tells ids apart across page reloads, where the counter starts again; the counter
    // tells apart two pushes in one millisecond. The third push since loading ends in `-3`.
    const uniqueId = `host-${Date.now().toString(36)}-${pushes.current}`;
    setOutcome({ kind: 'pending', text: `Opening ${target}…` });
    core.callModule(ROUTER_CHANNEL, 'push', { path: target, arguments: args, uniqueId }).then(
      (result) => {
        if (result === true) onOpened(uniqueId, target);
        else onHostPage(target, args);
        setOutcome({
          kind: 'opened',
          text: result === true ? `Opened ${target}` : `Opened host page ${target}`,
        });
      },
      (error: unknown) => {
        setOutcome({ kind: 'failed', text: failure(error) });
      },
    );
  };

  return (
    <section className={styles.card} aria-label="Launcher">
      <h2 className={styles.title}>Launcher</h2>
      <a href="/gallery/" target="_blank" rel="noopener">
        Component gallery
      </a>
      <form
        className={styles.form}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew, ending
          // the running session.
          event.preventDefault();
          open();
        }}
      >
        <label className={styles.field}>
          <span className={styles.label}>Module path</span>
          <input
            className={styles.input}
            list={`${id}-routes`}
            value={path}
            spellCheck={false}
            onChange={(event) => {
              // Kept as typed, so spaces do not vanish under the cursor; the lookup below and
              // `open` trim it instead.
              const typed = event.target.value;
              setPath(typed);
              // A route picked from the list brings its preset along.
              if (RouteUrl.fromPath(typed.trim()) !== null) {
                // Replaces whatever the box held, also when typing happens to complete a route's
                // path. These are the preset's fixed arguments; its `fill` runs only from the
                // route table.
                setArgsText(encodeHostJson(presetOf(typed.trim()).args));
                setArgsError(null);
              }
            }}
          />
          <datalist id={`${id}-routes`}>
            {RouteUrl.values
              // A release build has no debug area.
              .filter((route) => !(route === RouteUrl.demoPage && isReleaseBuild()))
              .map((route) => (
                <option key={route.path} value={route.path} />
              ))}
          </datalist>
        </label>
        <label className={styles.field}>
          <span className={styles.label}>Arguments (JSON)</span>
          <textarea
            className={[styles.input, styles.code, argsError === null ? undefined : styles.invalid].join(' ')}
            rows={3}
            value={argsText}
            spellCheck={false}
            aria-invalid={argsError !== null}
            onChange={(event) => {
              setArgsText(event.target.value);
              setArgsError(null);
            }}
          />
          {argsError !== null && (
            <span className={styles.fieldError} role="alert">
              {argsError}
            </span>
          )}
        </label>
        <div className={styles.actions}>
          <button type="submit" className={styles.primary}>
            Open
          </button>
          {outcome && (
            <span className={[styles.outcome, styles[outcome.kind]].join(' ')} role="status">
              {outcome.text}
            </span>
          )}
        </div>
      </form>
      <h3 className={styles.subtitle}>Route table ({RouteUrl.values.length})</h3>
      <p className={styles.hint}>A route opens with its preset arguments; the box above shows them.</p>
      <ul className={styles.routes} aria-label="Route table">
        {RouteUrl.values.map((route) => {
          const preset = presetOf(route.path);
          return (
            <li key={route.path}>
              <button
                type="button"
                className={styles.route}
                title={preset.from === undefined ? undefined : `Opened from ${preset.from}`}
                onClick={() => {
                  // Puts path and arguments into the boxes before opening, so a second try from
                  // the form sends the same values.
                  const openWith = (args: JsonMap) => {
                    const text = encodeHostJson(args);
                    setPath(route.path);
                    setArgsText(text);
                    setArgsError(null);
                    open(route.path, text);
                  };
                  // A preset with `fill` opens only after the host's data has arrived.
                  // `filledPreset` turns a rejected fill into the preset's own arguments, so the
                  // page still opens then.
                  if (preset.fill === undefined) openWith(preset.args);
                  else void filledPreset(route.path, core.ctx).then(openWith);
                }}
              >
                {route.path}
                {preset.from === undefined ? null : (
                  <span className={styles.routeNote}>from {preset.from}</span>
                )}
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
});
