/*
 * Keeps small values in `ctx.state.stored`, where a getter and its setter are tied together by
 * nothing but the same key string. The small factories build the handlers for plain flags and
 * texts; the rest are written out because they check or merge. Settings maps are copied, changed
 * and stored whole at the end, so a call that throws midway leaves the saved map as it was.
 */
import { encodeHostJson, isJsonMap, type JsonMap } from '@/platform/json.ts';
import type { HandlerTable, HostContext, HostHandler } from '../host_core.ts';
import {
  badRequest,
  bool,
  field,
  int,
  jsonText,
  mapArg,
  setEntry,
  storedBool,
  text,
  textArg,
  textList,
} from './host_args.ts';

// Values the host stores for the module: tip flags, search histories, settings.

const DAY_MS = 24 * 60 * 60 * 1000;
const INT_CONFIG = 'commonConfigForIntValue';
const DEX_HOME = 'dexHomeSettings';
const DEX_TIME_TYPES = new Set(['5m', '30m', '1h', '24h']);

function storedMap(ctx: HostContext, key: string): JsonMap {
  const value = ctx.state.stored.get(key);
  // A missing or non-map value becomes a fresh empty map, so callers can spread it or look up keys
  // without a check.
  return isJsonMap(value) ? value : {};
}

function flag(key: string, fallback: boolean): HostHandler {
  return (_args, ctx) => storedBool(ctx, key, fallback);
}

function setFlag(key: string, value: boolean): HostHandler {
  return (_args, ctx) => {
    ctx.state.stored.set(key, value);
    return true;
  };
}

function storedText(key: string, fallback: string): HostHandler {
  return (_args, ctx) => {
    const value = ctx.state.stored.get(key);
    return typeof value === 'string' ? value : fallback;
  };
}

function storeText(key: string): HostHandler {
  return (args, ctx) => {
    // The parsed result is dropped: the text is stored exactly as it came, and the getter returns
    // that same string.
    jsonText(args, 'the list');
    ctx.state.stored.set(key, textArg(args));
    return true;
  };
}

export const storedValueMethods: HandlerTable = {
  isUserWithdrawFirstTipsFlag: flag('withdrawFirstTips', false),
  saveUserWithdrawFirstTipsFlag: setFlag('withdrawFirstTips', true),
  didShowAddGeneralAddressTips: flag('generalAddressTips', false),
  saveDidShowAddGeneralAddressTips: (args, ctx) => {
    ctx.state.stored.set('generalAddressTips', bool(mapArg(args), 'didShow'));
    return true;
  },
  getDepoistSendEmailAlertOver30Days: (_args, ctx) => {
    const shownAt = ctx.state.stored.get('depositEmailAlertAt');
    // True when no time was ever saved, and again once the full 30 days (2,592,000,000 ms) have
    // passed, the exact boundary included.
    return typeof shownAt !== 'number' || Date.now() - shownAt >= 30 * DAY_MS;
  },
  saveDepoistSendEmailAlertPop: (_args, ctx) => {
    ctx.state.stored.set('depositEmailAlertAt', Date.now());
    return true;
  },
  getAssetsHistorySearchList: storedText('assetsSearchHistory', '[]'),
  saveSearchList: storeText('assetsSearchHistory'),
  getDexSearchHistoryList: storedText('dexSearchHistory', '[]'),
  saveDexSearchHistoryList: storeText('dexSearchHistory'),
  // The default comes first so that a saved `timeType` overrides it; with just a `chainId` saved,
  // the answer still carries '24h'.
  getDexHomeSettings: (_args, ctx) => encodeHostJson({ timeType: '24h', ...storedMap(ctx, DEX_HOME) }),
  saveDexHomeSettings: (args, ctx) => {
    const map = mapArg(args);
    const next: JsonMap = { ...storedMap(ctx, DEX_HOME) };
    // Absent fields keep their saved value: sending `timeType` alone does not touch the stored
    // `chainId`.
    if (field(map, 'chainId') !== undefined) next.chainId = int(map, 'chainId');
    if (field(map, 'timeType') !== undefined) {
      const timeType = text(map, 'timeType');
      if (!DEX_TIME_TYPES.has(timeType)) throw badRequest('unknown "timeType"');
      next.timeType = timeType;
    }
    ctx.state.stored.set(DEX_HOME, next);
    return true;
  },
  getCommonConfigForIntValue: (args, ctx) => {
    const saved = storedMap(ctx, INT_CONFIG);
    const out: JsonMap = {};
    // Keys with no saved value are left out of the answer rather than filled with 0 or null.
    for (const key of textList(args, 'the argument')) {
      const value = field(saved, key);
      if (value !== undefined) setEntry(out, key, value);
    }
    return encodeHostJson(out);
  },
  saveCommonConfigForIntValue: (args, ctx) => {
    const map = mapArg(args);
    // Merges instead of replacing: {a: 1, b: 2} saved, then {b: 3} sent, gives {a: 1, b: 3}.
    const next: JsonMap = { ...storedMap(ctx, INT_CONFIG) };
    for (const key of Object.keys(map)) setEntry(next, key, int(map, key));
    ctx.state.stored.set(INT_CONFIG, next);
    return true;
  },
};
