import type { JsonMap } from '@/platform/json.ts';
import { DEMO_ACCOUNTS } from '../server/demo_accounts.ts';
import { switchContractAssetMode } from './channels/ucenter_channel.ts';
import { createHostState, hostUserOf, type HostState } from './host_state.ts';

/** How the control panel lets a person shape an event before it is sent. */
export type HostEventInput =
  /** Nothing to choose; the module reads nothing from the payload. */
  | 'none'
  /** A JSON box prefilled with `data`. */
  | 'json'
  | 'login'
  | 'logout'
  | 'switchAccount'
  | 'theme'
  | 'colour'
  | 'language'
  | 'domain'
  /** The next network line: automatic, then lines of growing latency. */
  | 'linkLine';

export type HostEventGroup = 'Session' | 'Appearance' | 'Configuration' | 'Router' | 'Features';

export interface HostEvent {
  readonly name: string;
  readonly group: HostEventGroup;
  readonly input: HostEventInput;
  /** The payload sent as is ('none') or offered for editing ('json'). */
  readonly data: JsonMap;
  readonly note: string;
}

export const hostEvents: readonly HostEvent[] = [
  { name: 'ntfUserDidLogin', group: 'Session', input: 'login', data: {}, note: 'user logged in' },
  { name: 'ntfUserDidLogout', group: 'Session', input: 'logout', data: {}, note: 'user logged out' },
  {
    name: 'ntfUserAccountDidSwitch',
    group: 'Session',
    input: 'switchAccount',
    data: {},
    note: 'other account',
  },
  { name: 'changeTheme', group: 'Appearance', input: 'theme', data: {}, note: 'light ⇄ dark' },
  {
    name: 'ntfUpDownColorChanged',
    group: 'Appearance',
    input: 'colour',
    data: {},
    note: 'rise/fall colours "1" ⇄ "2"',
  },
  { name: 'changedLanguage', group: 'Appearance', input: 'language', data: {}, note: 'app language' },
  { name: 'updateLocal', group: 'Appearance', input: 'none', data: {}, note: 'reload localized texts' },
  { name: 'domainUpdate', group: 'Configuration', input: 'domain', data: {}, note: 'web domain' },
  { name: 'ntfUrlConfigure', group: 'Configuration', input: 'none', data: {}, note: 'reload support URLs' },
  {
    name: 'ntfCommonConfigure',
    group: 'Configuration',
    input: 'none',
    data: {},
    note: 'reload remote configuration',
  },
  { name: 'getFlutterTopRoute', group: 'Router', input: 'none', data: {}, note: 'ask for the top page' },
  {
    name: 'popUtilPage',
    group: 'Router',
    input: 'json',
    data: { routeName: '/asset/spot/record' },
    note: 'pop back to a page',
  },
  {
    name: 'ntfMarketSymbolData',
    group: 'Features',
    input: 'none',
    data: {},
    note: 'reload symbol display data',
  },
  {
    name: 'spotRecordTargetTab',
    group: 'Features',
    input: 'json',
    data: { fromMainKey: 'fundingPage', fromSecondKey: 'withDrawPage', referrer_name: '' },
    note: 'records page tab',
  },
  { name: 'futuresAssetModeChanged', group: 'Features', input: 'none', data: {}, note: 'futures asset mode' },
  { name: 'updateLinkInfo', group: 'Features', input: 'linkLine', data: {}, note: 'next network line' },
  {
    name: 'ntfBindThirdPlatformResult',
    group: 'Features',
    input: 'json',
    data: { type: 'GOOGLE', params: { idToken: 'demo-google-id-token' } },
    note: 'external sign-in result',
  },
  {
    name: 'ntfSumsubAuthResult',
    group: 'Features',
    input: 'json',
    data: { recordId: 'demo-sumsub-record', code: 0 },
    note: 'identity verification result',
  },
];

// Lines the host moves through: a good, a fair and a poor one after its own choice.
const LINK_LINES: readonly HostState['linkLine'][] = [
  { isAutoSelection: true, delayInfo: '86' },
  { isAutoSelection: false, delayInfo: '86' },
  { isAutoSelection: false, delayInfo: '450' },
  { isAutoSelection: false, delayInfo: '1200' },
];

const sameLine = (a: HostState['linkLine'], b: HostState['linkLine']) =>
  a.isAutoSelection === b.isAutoSelection && a.delayInfo === b.delayInfo;

/** The account the switch goes to: the chosen one, else the next demo account after the current one. */
function switchTarget(state: HostState, uid: string): JsonMap {
  const chosen = DEMO_ACCOUNTS.find((a) => a.uid === uid);
  if (chosen) return hostUserOf(chosen);
  const at = DEMO_ACCOUNTS.findIndex((a) => a.uid === state.user.uid);
  return hostUserOf(DEMO_ACCOUNTS[(at + 1) % DEMO_ACCOUNTS.length]);
}

/**
 * Changes the host state the way the event says, then gives the payload to send. `value` is the
 * panel's choice (language code, domain, the uid to switch to); the other events read nothing else.
 */
export function applyHostEvent(state: HostState, event: HostEvent, value = ''): JsonMap {
  switch (event.input) {
    case 'login':
      state.loggedIn = true;
      state.user = createHostState().user;
      return {};
    case 'logout':
      state.loggedIn = false;
      return {};
    case 'switchAccount':
      state.loggedIn = true;
      state.user = switchTarget(state, value);
      return {};
    case 'theme': {
      state.themeMode = state.themeMode === 'dark' ? 'light' : 'dark';
      return { themeMode: state.themeMode, isDarkTheme: state.themeMode === 'dark' };
    }
    case 'colour':
      state.priceColor = state.priceColor === '1' ? '2' : '1';
      return { colorType: state.priceColor };
    case 'language':
      state.language = value;
      return {};
    case 'domain':
      state.domain = value;
      return { domain: value };
    case 'linkLine': {
      const at = LINK_LINES.findIndex((l) => sameLine(l, state.linkLine));
      state.linkLine = { ...(LINK_LINES[(at + 1) % LINK_LINES.length] ?? state.linkLine) };
      return {};
    }
    case 'none':
    case 'json':
      if (event.name === 'futuresAssetModeChanged') switchContractAssetMode(state);
      return event.data;
  }
}
