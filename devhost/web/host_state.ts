import type { JsonMap, JsonValue } from '@/platform/json.ts';
import { DEMO_ACCOUNTS, securityOf, type DemoAccount, type DemoPasskey } from '../server/demo_accounts.ts';

/** Everything the simulated host remembers. Plain data so that tests can build and inspect it. */
export interface HostState {
  loggedIn: boolean;
  /** The logged-in user as the host hands it over (the user model's JSON). */
  user: JsonMap;
  /** App language code, such as "en". */
  language: string;
  themeMode: 'system' | 'light' | 'dark';
  /** Rise/fall scheme: "1" green rises, "2" red rises. */
  priceColor: '1' | '2';
  /** The web domain the host currently uses. */
  domain: string;
  /** The network line: chosen by the host itself, or one whose latency it measured (milliseconds). */
  linkLine: { isAutoSelection: boolean; delayInfo: string };
  /** Values the host stores for the module (tip flags, search histories, preferences), by key. */
  stored: Map<string, JsonValue>;
  /** The stored gesture pattern; a secret, never shown or logged. Empty when none is set. */
  gesturePattern: number[];
  /** Diagnostic, tracking and page-view records the module filed, oldest first (bounded). */
  records: { method: string; data: JsonValue }[];
  /** Files the host wrote itself (recordings, covers, compressed videos), by the handle it gave out. */
  mediaFiles: Map<string, 'image' | 'video'>;
  /** Handles of files deleted since, so that a new handle is never one given out before. */
  deletedFiles: number;
  /** Sizes of files the panel set; a recording without one has `recordingBytes`, a compressed video `compressedBytes`. */
  fileSizes: Map<string, number>;
  recordingBytes: number;
  compressedBytes: number;
  /** Handles of uploaded files; the upload key of entry i is "upload/" + (i + 1). */
  uploads: string[];
  /** The last text the module copied. */
  clipboard: string;
  /** How the next captcha and the next passkey prompt end; each goes back to "pass" once used. */
  prompts: { captcha: PromptOutcome; passkey: PromptOutcome };
  /** Passkeys made on this device (the seeded ones are on it from the start), by uid. */
  devicePasskeys: Map<string, DemoPasskey[]>;
  /** The session the exchange gave the host for the logged-in account; null before its login and after a logout. */
  session: { uid: string; token: string } | null;
  /** The phone's answers to the module's permissions ("camera", "photos"), by permission. */
  permissions: Map<string, string>;
  /** What the phone answers when a permission is requested: the person allows or refuses. */
  permissionRequestAnswer: 'granted' | 'denied' | 'permanentlyDenied';
  /** Whether the module asked for keyboard reports. */
  keyboardListening: boolean;
  /** Screenshots blocked: a page that shows a password asked for it. */
  screenSecure: boolean;
  /** Package names of the apps the panel marks installed on the phone; none at the start. */
  installedApps: Set<string>;
  /** Market figures move with the clock (the panel's "live prices"); off, they stay at the seed's. */
  livePrices: boolean;
  /** Passwords the module changed or reset during the run, by uid: see channels/host_passwords.ts. */
  passwords: Map<string, string>;
  /** The passwords the host encrypted lately, by the token it gave; secrets, never logged. */
  encryptedPasswords: Map<string, { account: string; password: string }>;
  /** How far the demo exchange's clock is ahead of the phone's (ms), as its latest answer told. */
  serverClockOffset: number;
}

/**
 * Keeps the host's server time on the demo exchange's clock, which tests and the panel move on. Whole
 * seconds: the milliseconds an answer takes to arrive are no offset.
 */
export function followExchangeClock(state: HostState, exchangeNow: number, phoneNow = Date.now()): void {
  state.serverClockOffset = Math.round((exchangeNow - phoneNow) / 1000) * 1000;
}

/** The person at the controls decides how a host prompt ends. */
export type PromptOutcome = 'pass' | 'fail' | 'cancel';

export function createHostState(): HostState {
  return {
    loggedIn: true,
    user: hostUserOf(DEMO_ACCOUNTS[0]),
    language: 'en',
    themeMode: 'light',
    priceColor: '1',
    domain: 'www.tovrel.test',
    linkLine: { isAutoSelection: true, delayInfo: '86' },
    stored: new Map(),
    gesturePattern: [],
    records: [],
    mediaFiles: new Map(),
    deletedFiles: 0,
    fileSizes: new Map(),
    recordingBytes: 30 * 1024 * 1024,
    compressedBytes: 35 * 1024 * 1024,
    uploads: [],
    clipboard: '',
    prompts: { captcha: 'pass', passkey: 'pass' },
    devicePasskeys: new Map(
      DEMO_ACCOUNTS.map((a) => [a.uid, securityOf(a.uid).passkeys.map((p) => ({ ...p }))]),
    ),
    session: null,
    permissions: new Map(),
    permissionRequestAnswer: 'granted',
    keyboardListening: false,
    screenSecure: false,
    installedApps: new Set(),
    livePrices: false,
    passwords: new Map(),
    encryptedPasswords: new Map(),
    serverClockOffset: 0,
  };
}

/** The host's record of a demo account: the same account the demo exchange knows. */
export function hostUserOf(account: DemoAccount | undefined): JsonMap {
  return account
    ? {
        uid: account.uid,
        email: account.email,
        mobileNumber: account.mobile,
        mobileCountry: account.mobileCountry,
        nickName: account.nickName,
      }
    : {};
}

/** The prompt's outcome for this one prompt; the next one passes unless told otherwise again. */
export function takePromptOutcome(state: HostState, prompt: keyof HostState['prompts']): PromptOutcome {
  const outcome = state.prompts[prompt];
  state.prompts[prompt] = 'pass';
  return outcome;
}
