import { encodeHostJson, isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { HostError, type HandlerTable, type HostContext, type HostHandler } from '../host_core.ts';
import { DEMO_ACCOUNTS } from '../../server/demo_accounts.ts';
import { hostUserOf, type HostState } from '../host_state.ts';
import { userEmail } from './demo_user.ts';
import { ROUTER_CHANNEL } from './router_channel.ts';
import {
  afterReply,
  badRequest,
  bool,
  field,
  int,
  jsonText,
  mapArg,
  optionalBool,
  optionalText,
  storedBool,
  storedValue,
  text,
  textArg,
} from './host_args.ts';
import { hostLanguageConfigs, languageConfig } from './languages.ts';

export const UCENTER_CHANNEL = 'com.zv.flutter.plugin/ucenter_channel';

const LOGIN_TYPES = new Set(['passkey', 'password', 'thirdParty', 'register']);
const ACCOUNT_TYPES = new Set(['email', 'phone', 'google', 'telegram', 'apple']);
const THEME_MODES = new Set(['system', 'light', 'dark']);
const COLOR_TYPES = new Set(['1', '2']);
const OPEN_PRICE_TYPES = new Set(['FIRST_DEAL', 'LAST_CLOSE']);
const LIMIT_TYPES = new Set(['deposit_limit', 'withdraw_limit']);
const MAX_REMEMBERED = 5;

// The host answers a language change that needs no reload with 1000, one that does with 1001.
const LANGUAGE_UNCHANGED = 1000;
const LANGUAGE_CHANGED = 1001;

const VALUATIONS: readonly JsonMap[] = [
  { isoSign: 'USD', name: 'US Dollar', simpleSign: '$', icon: 'usd', vcoinNameFull: 'US Dollar' },
  { isoSign: 'EUR', name: 'Euro', simpleSign: '€', icon: 'eur', vcoinNameFull: 'Euro' },
  {
    isoSign: 'SGD',
    name: 'Singapore Dollar',
    simpleSign: 'S$',
    icon: 'sgd',
    vcoinNameFull: 'Singapore Dollar',
  },
  { isoSign: 'VND', name: 'Vietnamese Dong', simpleSign: '₫', icon: 'vnd', vcoinNameFull: 'Vietnamese Dong' },
];

const TIME_ZONES = ['UTC-5', 'UTC+0', 'UTC+1', 'UTC+8'];

function rememberedKey(accountType: string): string {
  return `loginAccounts.${accountType}`;
}

interface RememberedAccount {
  account: string;
  mobileCode: string;
  countryCode: string;
}

/** The host's user record of the account a login answer names, seeded or new; null when it names none. */
function loginUserOf(data: JsonMap): JsonMap | null {
  const uid = optionalText(data, 'memberId') ?? '';
  if (uid === '') return null;
  const textOf = (key: string) => {
    const value = field(data, key);
    return typeof value === 'string' ? value : '';
  };
  const seeded = DEMO_ACCOUNTS.find((a) => a.uid === uid);
  if (seeded) return hostUserOf(seeded);
  return {
    uid,
    email: textOf('email'),
    mobileNumber: textOf('mobile'),
    mobileCountry: textOf('mobileCountry'),
    nickName: `User ${uid.slice(-4)}`,
  };
}

// The module's login, registration and password pages; the host closes their containers once logged in.
const LOGIN_FLOW_PATH = /^\/profile\//;

function closeLoginFlow(ctx: HostContext): void {
  for (const container of ctx.ui.moduleContainers()) {
    if (!LOGIN_FLOW_PATH.test(container.path)) continue;
    ctx.ui.closeModuleContainer(container.uniqueId);
    ctx.core
      .callModule(ROUTER_CHANNEL, 'containerClosed', { uniqueId: container.uniqueId })
      .catch(() => undefined);
  }
}

/** The remembered logins of one kind, last used first. */
function remembered(ctx: HostContext, accountType: 'email' | 'phone'): JsonMap {
  const saved = ctx.state.stored.get(rememberedKey(accountType));
  if (isJsonMap(saved)) return saved;
  const email = userEmail(ctx.state);
  if (accountType === 'email' && email !== '') {
    const account: JsonMap = { account: email, mobileCode: '', countryCode: '' };
    return { defaultAccount: account, history: [account] };
  }
  return { history: [] };
}

function remember(ctx: HostContext, accountType: 'email' | 'phone', entry: RememberedAccount): void {
  const history = field(remembered(ctx, accountType), 'history');
  const others = (Array.isArray(history) ? history : []).filter(
    (h) => isJsonMap(h) && field(h, 'account') !== entry.account,
  );
  const account: JsonMap = {
    account: entry.account,
    mobileCode: entry.mobileCode,
    countryCode: entry.countryCode,
  };
  ctx.state.stored.set(rememberedKey(accountType), {
    defaultAccount: account,
    history: [account, ...others].slice(0, MAX_REMEMBERED),
  });
}

function oneOf(values: ReadonlySet<string>, map: JsonMap, key: string): string {
  const value = text(map, key);
  if (!values.has(value)) throw badRequest(`unknown "${key}"`);
  return value;
}

function currentValuation(ctx: HostContext): string {
  const saved = ctx.state.stored.get('valuation');
  return typeof saved === 'string' ? saved : 'USD';
}

function timeZoneData(ctx: HostContext): JsonMap {
  const saved = ctx.state.stored.get('timeZone');
  const mode = isJsonMap(saved) ? field(saved, 'timeZoneMode') : undefined;
  const zone = isJsonMap(saved) ? field(saved, 'curUTCTimeZone') : undefined;
  return {
    timeZoneMode: mode ?? 0,
    curUTCTimeZone: zone ?? 'UTC+0',
    systemTimeZone: 'UTC+8',
    utcTimeZoneList: [...TIME_ZONES],
  };
}

/** The host's panel sets the language the user's notifications come in; the app's language until then. */
export const NOTIFICATION_LANGUAGE = 'notificationLanguage';
/** The host's panel turns the phone's notification permission off. */
export const NOTIFICATION_PERMISSION_OFF = 'notificationPermissionOff';

// Languages by their standard names, as the module's own language is written.
function notificationLanguage(ctx: HostContext): JsonMap {
  const saved = ctx.state.stored.get(NOTIFICATION_LANGUAGE);
  const current = languageConfig(typeof saved === 'string' ? saved : ctx.state.language);
  return {
    currLanguage: current.standardName,
    currLanguageName: current.name,
    languageConfig: hostLanguageConfigs.map((l) => ({
      coinIsoSign: l.coinIsoSign,
      language: l.standardName,
      languageName: l.name,
    })),
  };
}

// The futures trading screen's settings as the host keeps them for each account (and for a guest):
// every key of the preferences page, as a fresh install of the host stores them.
const CONTRACT_PREFERENCE_SEED: Readonly<Record<string, JsonValue>> = {
  leverageMode: 2,
  assetMode: { visible: true, value: 1 },
  applyKlinePrice: false,
  liquidationPriceShow: false,
  marketOrderSlippageSwitch: false,
  limitOrderAutoAddIm: false,
  navigationBarOrder: ['zv_order_current_delegate', 'zv_contract_deal_record', 'zv_common_copy_trade'],
  orderSecondConfirm: true,
  revokeAllOrderSecondConfirm: true,
  revokeOrderSecondConfirm: false,
  priceProtection: false,
  orderPartFilledAlert: false,
  tradingSectionPosition: 'left',
  tradingKlinePosition: 'top',
  tradeInputStepper: false,
};

/** Set by the panel: the next futures preference write is refused, once. */
export const REFUSE_NEXT_CONTRACT_PREFERENCE = 'contractPreference.refuseNextWrite';
/** Set by the panel: the navigation-bar order is answered as {"items": list} instead of the list. */
export const CONTRACT_ORDER_AS_ITEMS = 'contractPreference.orderAsItems';

function preferenceKey(kind: 'spot' | 'contract', key: string, state: HostState): string {
  if (kind === 'spot') return `spotPreference.${key}`;
  return `contractPreference.${state.session?.uid ?? 'guest'}.${key}`;
}

/** The value of a futures preference of the account signed in now, stored as its text ("true"). */
export function storeContractPreferenceText(state: HostState, key: string): void {
  state.stored.set(preferenceKey('contract', key, state), 'true');
}

/** The host's own asset-mode screen: the account signed in now switches between single and multi. */
export function switchContractAssetMode(state: HostState): void {
  const key = preferenceKey('contract', 'assetMode', state);
  const stored = state.stored.get(key);
  const current = isJsonMap(stored) ? stored : CONTRACT_PREFERENCE_SEED.assetMode;
  const value = isJsonMap(current) && current.value === 2 ? 1 : 2;
  state.stored.set(key, { visible: true, value });
}

function getPreference(kind: 'spot' | 'contract'): HostHandler {
  return (args, ctx) => {
    const key = textArg(args);
    const fallback =
      kind === 'contract' && Object.hasOwn(CONTRACT_PREFERENCE_SEED, key)
        ? (CONTRACT_PREFERENCE_SEED[key] ?? null)
        : null;
    const value = storedValue(ctx, preferenceKey(kind, key, ctx.state), fallback);
    if (
      kind === 'contract' &&
      key === 'navigationBarOrder' &&
      ctx.state.stored.get(CONTRACT_ORDER_AS_ITEMS) === true
    ) {
      return { items: value };
    }
    return value;
  };
}

/** Set by the panel: the next spot preference write is refused, once. */
export const REFUSE_NEXT_SPOT_PREFERENCE = 'spotPreference.refuseNextWrite';

function setPreference(kind: 'spot' | 'contract'): HostHandler {
  return (args, ctx) => {
    const map = mapArg(args);
    const refuse = kind === 'spot' ? REFUSE_NEXT_SPOT_PREFERENCE : REFUSE_NEXT_CONTRACT_PREFERENCE;
    if (ctx.state.stored.get(refuse) === true) {
      ctx.state.stored.delete(refuse);
      return false;
    }
    const key = text(map, 'key');
    // The asset-mode row writes no value: it only asks the host to show its own choice; the mode stays.
    if (kind === 'contract' && key === 'assetMode' && (field(map, 'value') ?? null) === null) return true;
    ctx.state.stored.set(preferenceKey(kind, key, ctx.state), field(map, 'value') ?? null);
    return true;
  };
}

/** Set by the panel: the next settings write answers false ("false") or fails ("fail"), once. */
export const NEXT_SETTINGS_WRITE = 'settings.nextWrite';
/** Set by the panel: the answer "changeLanguage" gives instead of 1000 or 1001, once. */
export const NEXT_LANGUAGE_ANSWER = 'settings.nextLanguageAnswer';

/** A settings write the panel told to go wrong: false, or a thrown host error; null lets it through. */
function refusedWrite(ctx: HostContext): false | null {
  const next = ctx.state.stored.get(NEXT_SETTINGS_WRITE);
  if (next !== 'false' && next !== 'fail') return null;
  ctx.state.stored.delete(NEXT_SETTINGS_WRITE);
  if (next === 'fail') throw new HostError('E_WRITE', 'the host could not store the setting');
  return false;
}

/** Wraps a settings write so the panel can make it go wrong. */
function refusable(handler: HostHandler): HostHandler {
  return (args, ctx) => refusedWrite(ctx) ?? handler(args, ctx);
}

function hostPage(name: string, reply: JsonValue = true): HostHandler {
  return (args, ctx) => {
    if (args !== null) mapArg(args);
    ctx.ui.openHostPage(name, args);
    return reply;
  };
}

export const ucenterChannelTable: HandlerTable = {
  // Login and account
  loginAuthSuccess: (args, ctx) => {
    const map = mapArg(args);
    oneOf(LOGIN_TYPES, map, 'type');
    const accountType = oneOf(ACCOUNT_TYPES, map, 'accountType');
    const account = optionalText(map, 'account');
    const mobileCode = optionalText(map, 'mobileCode') ?? '';
    const countryCode = optionalText(map, 'countryCode') ?? '';
    optionalText(map, 'fromArgs');
    bool(map, 'isThirdPartySecondAuth');
    const data = field(map, 'data');
    if (!isJsonMap(data)) throw badRequest('"data" must be a map');
    // The answer's account becomes the session's; one that names none keeps the current account.
    const user = loginUserOf(data);
    if (user !== null) ctx.state.user = user;
    ctx.state.loggedIn = true;
    // The host keeps the session the login opened; a switch of account ends the one it held.
    const token = field(data, 'userToken');
    const uid = ctx.state.user.uid;
    if (typeof token === 'string' && token !== '' && typeof uid === 'string')
      ctx.core.adoptSession(uid, token);
    else ctx.core.syncSession();
    if ((accountType === 'email' || accountType === 'phone') && account) {
      remember(ctx, accountType, { account, mobileCode, countryCode });
    }
    afterReply(() => {
      ctx.core.fireEvent('ntfUserDidLogin');
      closeLoginFlow(ctx);
    });
    return true;
  },
  logout: (_args, ctx) => {
    ctx.state.loggedIn = false;
    ctx.core.syncSession();
    afterReply(() => ctx.core.fireEvent('ntfUserDidLogout'));
    return true;
  },
  getUserMail: (_args, ctx) => {
    const email = userEmail(ctx.state);
    return ctx.state.loggedIn && email !== '' ? email : null;
  },
  getPhoneAccount: (_args, ctx) => remembered(ctx, 'phone'),
  getEmailAccount: (_args, ctx) => remembered(ctx, 'email'),
  // The demo user lives where nothing is restricted.
  showUserLimitPopupIfNeed: (args) => {
    oneOf(LIMIT_TYPES, mapArg(args), 'limit_type');
    return null;
  },
  popToFinanceAssets: hostPage('popToFinanceAssets'),
  selfCheck: (args) => {
    int(mapArg(args), 'clickCount');
    return null;
  },
  serverSelection: hostPage('serverSelection'),
  clearWebCache: () => null,
  getLinkDelayInfo: (_args, ctx) => encodeHostJson({ ...ctx.state.linkLine }),

  // Display settings
  getPriceColor: (_args, ctx) => ctx.state.priceColor,
  changeColor: refusable((args, ctx) => {
    ctx.state.priceColor = oneOf(COLOR_TYPES, mapArg(args), 'colorType') as '1' | '2';
    return true;
  }),
  changeTheme: (args, ctx) => {
    ctx.state.themeMode = oneOf(THEME_MODES, mapArg(args), 'themeMode') as 'system' | 'light' | 'dark';
    return true;
  },
  changeLanguage: (args, ctx) => {
    const map = mapArg(args);
    const language = text(map, 'language');
    text(map, 'coinIsoSign');
    if (!hostLanguageConfigs.some((l) => l.code === language)) throw badRequest('the host does not offer it');
    const scripted = ctx.state.stored.get(NEXT_LANGUAGE_ANSWER);
    if (typeof scripted === 'number') {
      ctx.state.stored.delete(NEXT_LANGUAGE_ANSWER);
      return scripted;
    }
    if (language === ctx.state.language) return LANGUAGE_UNCHANGED;
    ctx.state.language = language;
    return LANGUAGE_CHANGED;
  },
  getTimeZoneData: (_args, ctx) => timeZoneData(ctx),
  changeTimeZone: (args, ctx) => {
    const map = mapArg(args);
    const mode = Number(int(map, 'timeZoneMode'));
    if (mode !== 0 && mode !== 1) throw badRequest('unknown "timeZoneMode"');
    const zone = text(map, 'curUTCTimeZone');
    if (!TIME_ZONES.includes(zone)) throw badRequest('unknown "curUTCTimeZone"');
    ctx.state.stored.set('timeZone', { timeZoneMode: mode, curUTCTimeZone: zone });
    return true;
  },
  getValuationList: (_args, ctx) => {
    const current = currentValuation(ctx);
    return VALUATIONS.map((v) => encodeHostJson({ isCurSelect: v.isoSign === current, ...v }));
  },
  changeValuation: refusable((args, ctx) => {
    const valuation = jsonText(field(mapArg(args), 'valuation'), '"valuation"');
    if (!isJsonMap(valuation)) throw badRequest('"valuation" must be a JSON object');
    const isoSign = text(valuation, 'isoSign');
    if (!VALUATIONS.some((v) => v.isoSign === isoSign)) throw badRequest('unknown valuation currency');
    ctx.state.stored.set('valuation', isoSign);
    return true;
  }),
  getOpenPriceMode: (_args, ctx) => {
    const saved = ctx.state.stored.get('kLineOpenPriceType');
    return typeof saved === 'string' ? saved : 'FIRST_DEAL';
  },
  changeKlineOpenPrice: (args, ctx) => {
    ctx.state.stored.set('kLineOpenPriceType', oneOf(OPEN_PRICE_TYPES, mapArg(args), 'kLineOpenPriceType'));
    return true;
  },
  isUserOpenIndent: (_args, ctx) => storedBool(ctx, 'userOpenIndent', false),
  setUserOpenIndent: refusable((args, ctx) => {
    const map = mapArg(args);
    text(map, 'location');
    ctx.state.stored.set('userOpenIndent', bool(map, 'isIndent'));
    return true;
  }),
  showNumberIndentSetting: () => encodeHostJson({ showPage: true }),
  getSettingInfo: (_args, ctx) => ({
    language: languageConfig(ctx.state.language).name,
    currency: currentValuation(ctx),
    colorPreference: ctx.state.priceColor,
  }),
  getShareScreenShotStatus: (_args, ctx) => storedBool(ctx, 'shareScreenShot', false),
  setShareScreenShotStatus: refusable((args, ctx) => {
    ctx.state.stored.set('shareScreenShot', bool(mapArg(args), 'enable'));
    return true;
  }),

  // Trading preferences, notifications and sharing
  getSpotTradingPreferences: getPreference('spot'),
  setSpotTradingPreferences: setPreference('spot'),
  getContractTradingPreferences: getPreference('contract'),
  setContractTradingPreferences: setPreference('contract'),
  getContractTradingNotification: (args, ctx) =>
    storedBool(ctx, `contractNotification.${text(mapArg(args), 'ctnKey')}`, true),
  setContractTradingNotification: (args, ctx) => {
    const map = mapArg(args);
    const value = optionalBool(map, 'ctnValue');
    ctx.state.stored.set(`contractNotification.${text(map, 'ctnKey')}`, value ?? false);
    return true;
  },
  getNotifySwitchConfig: (_args, ctx) =>
    encodeHostJson({
      spotTradeSuccessPush: storedBool(ctx, 'spotTradeSuccessPush', true),
      spotStopTakePush: true,
    }),
  setNotifySwitchConfig: refusable((args, ctx) => {
    ctx.state.stored.set('spotTradeSuccessPush', bool(mapArg(args), 'spotTradeSuccessPush'));
    return true;
  }),
  queryNotificationLanguage: (_args, ctx) => encodeHostJson(notificationLanguage(ctx)),
  changeNotificationLanguage: refusable((args, ctx) => {
    const map = mapArg(args);
    text(map, 'currLanguage');
    const language = text(map, 'newLanguage');
    const offered = hostLanguageConfigs.find((l) => l.standardName === language || l.code === language);
    if (!offered) throw badRequest('the host does not offer it');
    ctx.state.stored.set(NOTIFICATION_LANGUAGE, offered.code);
    return true;
  }),
  checkAlertNotificationPermission: (_args, ctx) =>
    ctx.state.stored.get(NOTIFICATION_PERMISSION_OFF) !== true,
  pnlShare: (args, ctx) => {
    const map = mapArg(args);
    text(map, 'type');
    if (!isJsonMap(field(map, 'data'))) throw badRequest('"data" must be a map');
    ctx.ui.openHostPage('pnlShare', args);
    return null;
  },
};
