/*
 * Supplies labelled actions that put the demo exchange or the simulated host into a chosen
 * condition. Some post to a fault path of the exchange and leave the host state alone; the others
 * write flags into `state.stored`, under keys the channel files export. Only the user centre
 * actions also fire an event after the write, so that the module hears of the change straight
 * away.
 */
import { FEAR_GREED_FAULT_PATH } from '../server/fear_greed_routes.ts';
import { STATION_LETTER_FAULT_PATH } from '../server/station_letter_routes.ts';
import { INVITE_REBATE_OFF, JOIN_COMMUNITY_OFF, MODULE_LETTERS_OFF } from './channels/common_environment.ts';
import type { HostCore } from './host_core.ts';
import { NOTIFICATION_LANGUAGE, NOTIFICATION_PERMISSION_OFF } from './channels/ucenter_channel.ts';
import type { HostState } from './host_state.ts';

interface PanelAction {
  label: string;
  note: string;
  run: () => void;
}

/**
 * Fire and forget: a failed request is swallowed, and an HTTP error status does not reject `fetch`
 * either, so neither shows up here. The query goes into the URL unescaped, so callers pass it
 * ready-made, as in "answer=fail&count=3".
 */
function fault(query: string): void {
  fetch(`/exchange/main${STATION_LETTER_FAULT_PATH}?${query}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  }).catch(() => undefined);
}

/** The exchange's letter answers, the phone's notification permission and language, the module's letters. */
export function internalNewsActions(state: HostState): readonly PanelAction[] {
  // Returns the handler instead of acting at once. `on` refers to the stored flag, not to the
  // feature: "notifications off" passes true. Clearing deletes the key, so these handlers leave
  // either true or no entry, never false.
  const toggle = (key: string, on: boolean) => () => {
    if (on) state.stored.set(key, true);
    else state.stored.delete(key);
  };
  return [
    {
      label: 'letters fail ×3',
      note: 'the next three category answers fail',
      run: () => fault('answer=fail&count=3'),
    },
    {
      label: 'letters mistyped',
      note: 'the next category and letter answers carry a value of the wrong type',
      run: () => fault('answer=mistyped'),
    },
    {
      label: 'notifications off',
      note: 'the phone refuses notifications',
      run: toggle(NOTIFICATION_PERMISSION_OFF, true),
    },
    {
      label: 'notifications on',
      note: 'the phone allows notifications',
      run: toggle(NOTIFICATION_PERMISSION_OFF, false),
    },
    {
      label: 'notifications in 简体中文',
      note: 'the user gets notifications in another language than the app',
      // Stores a language code rather than true, so `toggle` does not fit here.
      run: () => {
        state.stored.set(NOTIFICATION_LANGUAGE, 'zh-CN');
      },
    },
    {
      label: 'module letters off',
      note: 'the configuration opens the host letters page instead (from the next start)',
      run: toggle(MODULE_LETTERS_OFF, true),
    },
    {
      label: 'module letters on',
      note: 'the module letters page again',
      run: toggle(MODULE_LETTERS_OFF, false),
    },
  ];
}

function fearGreedFault(answer: string): void {
  fetch(`/exchange/main${FEAR_GREED_FAULT_PATH}?answer=${answer}`, { method: 'POST' }).catch(() => undefined);
}

/** The next fear-and-greed history answer: late, failed or garbled. */
export const fearGreedActions: readonly PanelAction[] = [
  {
    label: 'history late',
    note: 'the next history answer comes 3 s late',
    run: () => fearGreedFault('delay'),
  },
  { label: 'history fails', note: 'the next history answer is an error', run: () => fearGreedFault('fail') },
  {
    label: 'history garbled',
    note: 'the next history answer has a value of the wrong kind',
    run: () => fearGreedFault('garbled'),
  },
];

/** The configuration's invitation rebate and community entry, sent to the module at once. */
export function userCentreActions(state: HostState, core: HostCore): readonly PanelAction[] {
  // As with `toggle`, the flag means "switched off": "invite rebate on" passes false, which
  // deletes the key.
  const set = (key: string, off: boolean) => () => {
    if (off) state.stored.set(key, true);
    else state.stored.delete(key);
    // Must follow the write, so that a module reloading its configuration on this event finds the
    // new value.
    core.fireEvent('ntfCommonConfigure');
  };
  return [
    { label: 'invite rebate off', note: 'no invitation entry', run: set(INVITE_REBATE_OFF, true) },
    {
      label: 'invite rebate on',
      note: 'the invitation entry for a logged-in user',
      run: set(INVITE_REBATE_OFF, false),
    },
    { label: 'community off', note: 'no join-community entry', run: set(JOIN_COMMUNITY_OFF, true) },
    { label: 'community on', note: 'the join-community entry', run: set(JOIN_COMMUNITY_OFF, false) },
  ];
}
