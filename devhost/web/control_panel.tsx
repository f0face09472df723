/*
 * Draws the controls a person uses to play the phone, the host app and the demo exchange, plus a
 * card showing what the host believes. `HostState` is one mutable object shared with the rest of
 * the host: buttons change it in place, and React does not notice by itself. A host event goes
 * through `applyHostEvent`, which updates that state and yields the data, and then through
 * `core.fireEvent` to the module. Handlers therefore read the state when tapped, while labels and
 * pressed marks show it as of the last render.
 */
import { useState, type ReactNode } from 'react';
import { decodeHostJson, encodeHostJson, isJsonMap } from '@/platform/json.ts';
import type { HostCore } from './host_core.ts';
import { sendKeyboardReport } from './channels/keyboard_status.ts';
import { hostLanguageConfigs } from './channels/languages.ts';
import { applyHostEvent, hostEvents, type HostEvent, type HostEventGroup } from './host_events.ts';
import type { HostState } from './host_state.ts';
import { DEMO_ACCOUNTS } from '../server/demo_accounts.ts';
import { assetSearchActions } from './asset_search_panel_actions.ts';
import {
  maintenanceActions,
  recurringListActions,
  spotListActions,
  spotPreferenceActions,
} from './spot_panel_actions.ts';
import { buildActions, isReleaseBuild } from './build_kind.ts';
import {
  advanceClock,
  clockMoveMs,
  CLOCK_UNITS,
  exportPanelActions,
  type ClockUnit,
} from './export_panel_actions.ts';
import {
  futuresCouponActions,
  futuresHostPreferenceActions,
  futuresPreferenceActions,
} from './futures_panel_actions.ts';
import { settingsActions } from './settings_panel_actions.ts';
import { fearGreedActions, internalNewsActions, userCentreActions } from './internal_news_panel_actions.ts';
import { securityItemsText } from './verification_panel.tsx';
import { accountSafetyActions, verificationReviewActions } from './user_centre_panel_actions.ts';
import { withdrawalReviewActions, withdrawSettingActions } from './withdraw_setting_panel_actions.ts';
import styles from './panel.module.css';

/**
 * Sets the order of the groups on the panel. Events are drawn only through this list, so a group
 * missing here hides its events without a type error.
 */
const GROUPS: readonly HostEventGroup[] = ['Session', 'Appearance', 'Configuration', 'Router', 'Features'];

/**
 * An automatic choice hides the delay; otherwise a `delayInfo` of 80 reads "80 ms". Shared by the
 * event's hint and the state card, so both word it alike.
 */
function linkLineText(state: HostState): string {
  return state.linkLine.isAutoSelection ? 'automatic' : `${state.linkLine.delayInfo} ms`;
}

/**
 * Theme and colour name the value to come, the network line the one in force. Any theme but dark,
 * 'system' included, hints "→ dark". Null leaves the chip without a hint.
 */
function nextHint(event: HostEvent, state: HostState): string | null {
  if (event.input === 'theme') return state.themeMode === 'dark' ? '→ light' : '→ dark';
  if (event.input === 'colour') return state.priceColor === '1' ? '→ "2"' : '→ "1"';
  if (event.input === 'linkLine') return `now ${linkLineText(state)}`;
  return null;
}

function EventChip({ event, core, state }: { event: HostEvent; core: HostCore; state: HostState }) {
  const hint = nextHint(event, state);
  return (
    <button
      type="button"
      className={styles.chip}
      title={event.note}
      onClick={() => {
        // The argument is evaluated first, so the host's state has already changed when the event
        // goes out, and a module that asks back on hearing it gets the new value.
        core.fireEvent(event.name, applyHostEvent(state, event));
      }}
    >
      {event.name}
      {hint !== null && <span className={styles.hint}>{hint}</span>}
    </button>
  );
}

/**
 * An event that needs a value before it can fire: an account, a language, a domain or free JSON.
 * The value is held as text in all four cases, and `fire` decides how to read it.
 */
function EventForm({ event, core, state }: { event: HostEvent; core: HostCore; state: HostState }) {
  // The initialiser runs only on mount, so the field keeps what was chosen or typed even when the
  // host's state moves on. The empty string stands for "next account" in the account list; a JSON
  // event starts with its own sample data.
  const [value, setValue] = useState(() =>
    event.input === 'switchAccount'
      ? ''
      : event.input === 'language'
        ? state.language
        : event.input === 'domain'
          ? state.domain
          : encodeHostJson(event.data),
  );
  // Only the JSON path sets this; the other inputs hand their text on unchecked.
  const [error, setError] = useState<string | null>(null);

  const fire = (): void => {
    // These kinds change the host's state, so the text goes through `applyHostEvent`. JSON data is
    // sent as written and leaves the state alone.
    if (event.input !== 'json') {
      core.fireEvent(event.name, applyHostEvent(state, event, value));
      return;
    }
    // Nothing is fired unless the text decodes to an object; a failure shows its message beside
    // the field and keeps the text for correction.
    try {
      const data = decodeHostJson(value);
      // Valid JSON can still be the wrong shape: `5` decodes without error and is turned down
      // here.
      if (!isJsonMap(data)) throw new Error('The data must be a JSON object.');
      setError(null);
      core.fireEvent(event.name, data);
    } catch (e) {
      setError(e instanceof Error ? e.message : String(e));
    }
  };

  // An error belongs to the text that was fired, so any edit clears it.
  const change = (text: string): void => {
    setValue(text);
    setError(null);
  };

  return (
    <div className={styles.eventRow}>
      <button type="button" className={styles.chip} title={event.note} onClick={fire}>
        {event.name}
      </button>
      {event.input === 'switchAccount' ? (
        <select
          className={styles.input}
          aria-label={`${event.name} account`}
          value={value}
          onChange={(e) => {
            change(e.target.value);
          }}
        >
          <option value="">next account</option>
          {DEMO_ACCOUNTS.map((a) => (
            <option key={a.uid} value={a.uid}>
              {`${a.nickName} (${a.uid}) · ${securityItemsText(a)}`}
            </option>
          ))}
        </select>
      ) : event.input === 'language' ? (
        <select
          className={styles.input}
          aria-label={`${event.name} language`}
          value={value}
          onChange={(e) => {
            change(e.target.value);
          }}
        >
          {hostLanguageConfigs.map((l) => (
            <option key={l.code} value={l.code}>
              {`${l.code} · ${l.name}${l.rtl ? ' (rtl)' : ''}`}
            </option>
          ))}
        </select>
      ) : (
        <input
          className={[
            styles.input,
            event.input === 'json' ? styles.code : undefined,
            error === null ? undefined : styles.invalid,
          ].join(' ')}
          aria-label={`${event.name} data`}
          aria-invalid={error !== null}
          spellCheck={false}
          value={value}
          onChange={(e) => {
            change(e.target.value);
          }}
        />
      )}
      {error !== null && (
        <span className={styles.fieldError} role="alert">
          {error}
        </span>
      )}
    </div>
  );
}

/**
 * Looked up by input kind, not by name. Either lookup may find nothing, which the Look buttons
 * check before firing.
 */
const themeEvent = hostEvents.find((e) => e.input === 'theme');
const languageEvent = hostEvents.find((e) => e.input === 'language');
/**
 * The first right-to-left language the host offers, in list order; 'ar' only when the list has
 * none.
 */
const RTL_LANGUAGE = hostLanguageConfigs.find((l) => l.rtl)?.code ?? 'ar';

/**
 * A language that is not in the list counts as left to right.
 */
const isRtl = (state: HostState) => hostLanguageConfigs.find((l) => l.code === state.language)?.rtl === true;

/**
 * Theme and direction in one place, each button the look it names; the host's own events do the rest. A
 * tap reads the state as it is: the page redraws only once the log is quiet, a tap before that included.
 */
function LookGroup({ core, state }: { core: HostCore; state: HostState }) {
  // For the pressed marks only. The handlers ask `isRtl` again, because this value may be stale by
  // the time of a tap.
  const rtl = isRtl(state);
  // The theme event carries no target and works as a toggle, so it may fire only when the look
  // differs from the one asked for; without the check, tapping Dark twice would end in light.
  // 'system' counts as not dark: Light then does nothing, and Dark fires.
  const theme = (dark: boolean) => () => {
    if (!themeEvent || (state.themeMode === 'dark') === dark) return;
    core.fireEvent(themeEvent.name, applyHostEvent(state, themeEvent));
  };
  // Direction has no event of its own and follows from the language. Going left to right picks
  // 'en', not the language used before; a tap for the direction already in force returns early and
  // so keeps the current language.
  const direction = (toRtl: boolean) => () => {
    if (!languageEvent || isRtl(state) === toRtl) return;
    core.fireEvent(languageEvent.name, applyHostEvent(state, languageEvent, toRtl ? RTL_LANGUAGE : 'en'));
  };
  // `aria-pressed` reflects the last render, so it can trail a tap until the page redraws.
  const look = (label: string, on: boolean, run: () => void) => (
    <button type="button" className={styles.chip} aria-pressed={on} onClick={run}>
      {label}
    </button>
  );
  return (
    <div className={styles.group} role="group" aria-label="Look">
      <h3 className={styles.groupTitle}>Look</h3>
      <div className={styles.chips}>
        {look('Light', state.themeMode !== 'dark', theme(false))}
        {look('Dark', state.themeMode === 'dark', theme(true))}
        {look('Left to right', !rtl, direction(false))}
        {look('Right to left', rtl, direction(true))}
      </div>
      <p className={styles.note}>
        Right to left switches the app language to {RTL_LANGUAGE}; the texts stay English, the only ones the
        simulated host carries.
      </p>
    </div>
  );
}

/** Fires the host's events, changing the host's own state first where the event reports a change. */
export function ControlPanel({ core, state }: { core: HostCore; state: HostState }) {
  return (
    <section className={styles.card} aria-label="Host events">
      <h2 className={styles.title}>Host events</h2>
      <LookGroup core={core} state={state} />
      {GROUPS.map((group) => {
        const events = hostEvents.filter((e) => e.group === group);
        // Events that one tap can fire, including those with no `input` at all. The four kinds
        // excluded here are the ones `EventForm` has a field for, so a new kind that needs a value
        // has to be added in both places.
        const plain = events.filter(
          (e) =>
            e.input !== 'json' &&
            e.input !== 'language' &&
            e.input !== 'domain' &&
            e.input !== 'switchAccount',
        );
        // The complement of `plain`, so each event of the group is drawn exactly once. Event names
        // serve as React keys and must be unique within a group.
        const withForm = events.filter((e) => !plain.includes(e));
        return (
          <div key={group} className={styles.group}>
            <h3 className={styles.groupTitle}>{group}</h3>
            {plain.length > 0 && (
              <div className={styles.chips}>
                {plain.map((e) => (
                  <EventChip key={e.name} event={e} core={core} state={state} />
                ))}
              </div>
            )}
            {withForm.map((e) => (
              <EventForm key={e.name} event={e} core={core} state={state} />
            ))}
          </div>
        );
      })}
      <ActionGroup title="Phone" actions={phoneActions(core)} />
      <InstalledAppsGroup state={state} />
      <ActionGroup title="DEX websocket" actions={streamActions} />
      <ActionGroup title="Maintenance" actions={maintenanceActions} />
      <ActionGroup title="Spot records" actions={spotListActions} />
      <ActionGroup title="Recurring buy" actions={recurringListActions} />
      <ActionGroup title="Spot preferences" actions={spotPreferenceActions(state)} />
      <ActionGroup title="Futures preferences" actions={futuresPreferenceActions} />
      <ActionGroup title="Futures coupons" actions={futuresCouponActions(state)} />
      <ActionGroup title="Futures screen (host)" actions={futuresHostPreferenceActions(state)} />
      <ActionGroup title="Asset search" actions={assetSearchActions(state)} />
      <ActionGroup title="Clock, server time, app" actions={exportPanelActions(state, core)}>
        <ClockMove state={state} />
      </ActionGroup>
      <ActionGroup title={isReleaseBuild() ? 'Build: release' : 'Build: debug'} actions={buildActions()} />
      <ActionGroup title="Messages" actions={internalNewsActions(state)} />
      <ActionGroup title="Settings" actions={settingsActions(state)} />
      <ActionGroup title="Fear and greed" actions={fearGreedActions} />
      <ActionGroup title="Markets" actions={marketActions(state)} />
      <ActionGroup title="User centre" actions={userCentreActions(state, core)} />
      <ActionGroup title="Identity verification" actions={verificationReviewActions(state)} />
      <ActionGroup title="Account safety" actions={accountSafetyActions} />
      <ActionGroup title="Withdrawal settings" actions={withdrawSettingActions} />
      <ActionGroup title="Withdrawal review" actions={withdrawalReviewActions} />
    </section>
  );
}

/** Market figures held at the seed's (tests read fixed figures) or moving with the clock. */
function marketActions(state: HostState): PanelAction[] {
  // Each button sets a fixed value instead of toggling, so a repeated tap changes nothing. Neither
  // asks for a redraw; the flag is simply there for whoever reads the state next.
  return [
    {
      label: 'live prices on',
      note: 'host figures move every second',
      run: () => {
        state.livePrices = true;
      },
    },
    {
      label: 'live prices off',
      note: 'host figures stay at the seed',
      run: () => {
        state.livePrices = false;
      },
    },
  ];
}

/**
 * The shape the action lists from the other panel modules have to fit. `label` doubles as the
 * React key, so it must be unique within its group, and `note` becomes the tooltip. The result of
 * `run` is ignored: work that is asynchronous has to handle its own rejection, as the keyboard and
 * websocket actions do.
 */
interface PanelAction {
  label: string;
  note: string;
  run: () => void;
}

/**
 * Draws one titled row of buttons and holds no state. Lists that depend on the host's state are
 * built anew whenever the panel renders, so their labels are as fresh as that render. `children`
 * go below the buttons, for controls that need a field, such as the clock's.
 */
function ActionGroup({
  title,
  actions,
  children,
}: {
  title: string;
  actions: readonly PanelAction[];
  children?: ReactNode;
}) {
  return (
    <div className={styles.group}>
      <h3 className={styles.groupTitle}>{title}</h3>
      <div className={styles.chips}>
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className={styles.chip}
            title={action.note}
            onClick={action.run}
          >
            {action.label}
          </button>
        ))}
      </div>
      {children}
    </div>
  );
}

/** Moves the exchange's clock by a chosen amount: plans run on the hour, exports a minute after. */
function ClockMove({ state }: { state: HostState }) {
  // Kept as text so that the field can be empty or half typed; it is turned into a number only
  // through `clockMoveMs`.
  const [amount, setAmount] = useState('1');
  const [unit, setUnit] = useState<ClockUnit>('hours');
  // Worked out on each render from both fields. Null means the amount cannot be used, and disables
  // the button.
  const ms = clockMoveMs(amount, unit);
  return (
    <div className={`${styles.eventRow} ${styles.clockRow}`}>
      <button
        type="button"
        className={styles.chip}
        title="the exchange clock moves on by the amount beside"
        disabled={ms === null}
        onClick={() => {
          // The disabled button already rules null out at run time; the check narrows the type for
          // `advanceClock`.
          if (ms !== null) advanceClock(state, ms);
        }}
      >
        move clock
      </button>
      <input
        className={styles.input}
        aria-label="clock move amount"
        inputMode="numeric"
        value={amount}
        onChange={(e) => {
          setAmount(e.target.value);
        }}
      />
      <select
        className={styles.input}
        aria-label="clock move unit"
        value={unit}
        onChange={(e) => {
          // The DOM gives a plain string. The cast holds because the options are drawn from
          // `CLOCK_UNITS` alone.
          setUnit(e.target.value as ClockUnit);
        }}
      >
        {CLOCK_UNITS.map((u) => (
          <option key={u} value={u}>
            {u}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * Pairs of button label and Android package name. The package name is what goes into
 * `installedApps`; the label is only shown.
 */
const SHARE_APPS: readonly [string, string][] = [
  ['X', 'com.twitter.android'],
  ['Instagram', 'com.instagram.android'],
  ['Telegram', 'org.telegram.messenger'],
];

/** The apps the phone has, as "isInstalledApp" answers: none until marked here. */
function InstalledAppsGroup({ state }: { state: HostState }) {
  // `installedApps` is changed in place, which React cannot see. Raising this counter forces the
  // redraw that updates the pressed marks; its value is never read.
  const [, redraw] = useState(0);
  return (
    <div className={styles.group} role="group" aria-label="Installed apps">
      <h3 className={styles.groupTitle}>Installed apps</h3>
      <div className={styles.chips}>
        {SHARE_APPS.map(([label, pkg]) => (
          <button
            key={pkg}
            type="button"
            className={styles.chip}
            aria-pressed={state.installedApps.has(pkg)}
            onClick={() => {
              // `delete` tells whether the entry was there, which makes this a toggle: the first
              // tap finds nothing and adds the package, the second removes it and skips the add.
              if (!state.installedApps.delete(pkg)) state.installedApps.add(pkg);
              // The updater form counts from the latest value, so two taps before a render both
              // register.
              redraw((n) => n + 1);
            }}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** What the phone itself does: the keyboard, reported while the module listens for it. */
function phoneActions(core: HostCore): PanelAction[] {
  // Takes the position and returns the handler, so building the list sends nothing; the report
  // goes out on the tap.
  const keyboard = (shown: boolean) => () => {
    // A report that cannot be delivered is dropped; without the catch it would surface as an
    // unhandled rejection.
    sendKeyboardReport(core, shown).catch(() => undefined);
  };
  const note = 'reported while the module listens';
  return [
    { label: 'Keyboard up', note, run: keyboard(true) },
    { label: 'Keyboard down', note, run: keyboard(false) },
  ];
}

/** Tells the demo exchange's DEX websocket to misbehave, so that the module's reconnects can be watched. */
const streamActions: PanelAction[] = [
  ['drop', 'close every connection without a close frame'],
  ['silence', 'stop answering pings'],
  ['garbage', 'send malformed frames'],
  ['refuse', 'refuse the next connection attempt'],
  ['normal', 'answer again'],
].map(([fault = '', note = '']) => ({
  label: fault,
  note,
  // The websocket belongs to the demo exchange on the server side, so the fault is set by an HTTP
  // request and not through `HostState`. The word goes into the query unescaped, so labels must
  // stay plain URL-safe words that the server knows. The catch covers a request that fails to go
  // through; an HTTP error status does not reject `fetch` and is not looked at.
  run: () => {
    fetch(`/devhost/websocket/fault?fault=${fault}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    }).catch(() => undefined);
  },
}));

/** What the host currently believes, for the person at the controls. */
export function HostStateCard({ state }: { state: HostState }) {
  // The user is a loose JSON map, so each field is checked to be a string before it is shown;
  // anything else becomes empty text.
  const user = state.user;
  const name = typeof user.nickName === 'string' ? user.nickName : '';
  const uid = typeof user.uid === 'string' ? user.uid : '';
  // The session row goes by `loggedIn`, not by whether a user is present, since logging out
  // through the user-centre channel leaves `state.user` in place. Values are read on render, so
  // the card is as current as the last redraw of its parent.
  const rows: [string, string][] = [
    ['Session', state.loggedIn ? `Logged in · ${name} (${uid})` : 'Logged out'],
    ['Theme', state.themeMode],
    ['Language', state.language],
    ['Colours', state.priceColor === '1' ? '"1" green rises' : '"2" red rises'],
    ['Domain', state.domain],
    ['Network line', linkLineText(state)],
  ];
  return (
    <section className={styles.card} aria-label="Host state">
      <h2 className={styles.title}>Host state</h2>
      <dl className={styles.facts}>
        {rows.map(([k, v]) => (
          <div key={k} className={styles.fact}>
            <dt>{k}</dt>
            <dd>{v}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
