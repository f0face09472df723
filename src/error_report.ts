import { hybridRouter, type RouterPage } from '@/platform/router/hybrid_router.ts';
import {
  AliLogLevel,
  AliLogModel,
  AliLogSource,
  isDiagnosticSendFailure,
  reportErrorRecord,
  type AliLogErrorDetails,
} from '@/plugin/log/ali_log_model.ts';
import { encodeHostJson } from '@/platform/json.ts';
import { logError } from '@/util/log.ts';
import { ZVLogcat } from '@/common/class/logcat/zv_logcat.ts';
import { redactSecrets } from '@/util/secret_redaction.ts';

export function makeDetails(error: unknown, stackTrace?: string | null): AliLogErrorDetails {
  return { exception: error, stackTrace: stackTrace ?? (error instanceof Error ? error.stack : null) ?? '' };
}

function argumentsText(args: unknown): string {
  try {
    return encodeHostJson(args);
  } catch {
    return String(args);
  }
}

/** One "FlutterError" record for an uncaught error, naming its page (else the top one). Not awaited. */
export function reportErrorAndLog(details: AliLogErrorDetails, page: RouterPage | null = null): void {
  // Reporting the failure of a report would only fail again, without end.
  if (isDiagnosticSendFailure(details.exception)) {
    logError('diagnostic record not sent', { error: details.exception });
    return;
  }
  const top = page ?? hybridRouter.topPage;
  const record = new AliLogModel({
    level: AliLogLevel.error,
    source: AliLogSource.error,
    key: 'FlutterError',
    errorDetails: details,
    pageInfo: {
      pageName: top?.pageName ?? null,
      arguments: top ? argumentsText(redactSecrets(top.arguments)) : 'null',
    },
  });
  void record.report().catch((error: unknown) => {
    logError('diagnostic record not sent', { error });
  });
}

/** Uncaught errors and unhandled rejections of the window end in one diagnostic record each. */
export function installGlobalErrorHooks(win: Window): void {
  const onUncaught = (details: AliLogErrorDetails) => {
    ZVLogcat.onUncaughtError(details.exception, details.stackTrace);
    reportErrorAndLog(details);
  };
  win.addEventListener('error', (event) => {
    onUncaught(makeDetails(event.error ?? event.message));
  });
  win.addEventListener('unhandledrejection', (event) => {
    onUncaught(makeDetails(event.reason));
  });
}

const DROP_REPORT_INTERVAL_MS = 5000;
let lastDropReport = Number.NEGATIVE_INFINITY;

/**
 * A malformed message from the host is dropped with a record. At most one record per interval: a host
 * that garbles every reply would otherwise answer each record with another drop. The text itself is not
 * sent, since it may hold anything.
 */
export function reportDroppedHostMessage(reason: string, text: string, now = Date.now()): void {
  if (now - lastDropReport < DROP_REPORT_INTERVAL_MS) return;
  lastDropReport = now;
  reportErrorRecord('hostBridgeDroppedMessage', { error: reason, length: text.length });
}

/** A host push the page stack refused (an id already on it, or the reserved one): one record each. */
export function reportRefusedHostPush(reason: string, path: string, uniqueId: string): void {
  reportErrorRecord('hybridRouterRefusedPush', { error: reason, path, uniqueId });
}
