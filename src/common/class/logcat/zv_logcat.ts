import { RuntimeEnv } from '@/env/runtime_env.ts';
import { container } from '@/platform/container.ts';
import { Preferences } from '@/platform/preferences.ts';
import { redactSecrets, redactSecretsInText } from '@/util/secret_redaction.ts';
import { ZVNotifier } from '../zv_notifier.ts';
import { ZVLogContent } from './zv_log_content.ts';
import { ZVLogType } from './zv_log_type.ts';

const PREFS_KEY = 'demoLogcatEnabled';
const MAX_ENTRIES = 200;

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;
type ConsoleMethod = (typeof CONSOLE_METHODS)[number];
export type ConsoleLike = Pick<Console, ConsoleMethod>;

// The console's level stands in for the marker a leveled logger would have printed.
const LEVEL_MARKER: Readonly<Record<ConsoleMethod, string>> = {
  log: '',
  debug: '',
  info: '\u{1F4A1} ',
  warn: '\u26A0\uFE0F ',
  error: '\u26D4 ',
};

function argumentText(arg: unknown): string {
  if (typeof arg === 'string') return redactSecretsInText(arg);
  if (arg instanceof Error) return redactSecretsInText(String(arg));
  if (typeof arg === 'object' && arg !== null) {
    try {
      return JSON.stringify(redactSecrets(arg));
    } catch {
      // cycles, or a value that refuses to be written
      return Object.prototype.toString.call(arg);
    }
  }
  return String(arg);
}

/** The error as it came, or its masked text when that text carries a secret. */
function keptError(error: unknown): unknown {
  const text = String(error);
  const masked = redactSecretsInText(text);
  return masked === text ? error : masked;
}

const installed = new WeakMap<ConsoleLike, () => void>();

/**
 * In-memory collector of the module's console lines and uncaught errors, newest first, for the log viewer.
 * Records only in debug builds with the stored switch on; never throws and never changes what is printed.
 */
export class ZVLogcat {
  static #instance: ZVLogcat | undefined;
  // Lines printed by the collector's own listeners are printed, not collected, so a listener that logs
  // cannot feed itself.
  static #inserting = false;

  static get instance(): ZVLogcat {
    ZVLogcat.#instance ??= new ZVLogcat();
    return ZVLogcat.#instance;
  }

  readonly logs = new ZVNotifier<readonly ZVLogContent[]>([]);

  private constructor() {}

  /**
   * Collects every line printed through `target`'s log methods from now on. The original method prints
   * first, with the same arguments. Installing twice on one console changes nothing. Returns the undo.
   */
  static install(target: ConsoleLike = console): () => void {
    const existing = installed.get(target);
    if (existing) return existing;
    const originals = CONSOLE_METHODS.map((method) => [method, target[method]] as const);
    for (const [method, original] of originals) {
      target[method] = (...args: unknown[]) => {
        original.apply(target, args);
        ZVLogcat.#collectLine(method, args);
      };
    }
    const undo = () => {
      for (const [method, original] of originals) target[method] = original;
      installed.delete(target);
    };
    installed.set(target, undo);
    return undo;
  }

  /** Records an uncaught error in debug builds. Call it first in the uncaught-error path. */
  static onUncaughtError(error: unknown, stackTrace?: string | null): void {
    try {
      if (!RuntimeEnv.getInstance().isDebug) return;
      ZVLogcat.instance.insertLog(
        new ZVLogContent({
          type: ZVLogType.asyncError,
          error: keptError(error),
          stackTrace: stackTrace == null ? null : redactSecretsInText(stackTrace),
        }),
      );
    } catch {
      // never disturbs error reporting
    }
  }

  /** Evaluated on every insertion; a switch change applies from the next line on. */
  static get isEnabled(): boolean {
    return RuntimeEnv.getInstance().isDebug && ZVLogcat.isPrefsEnabled;
  }

  /** The stored switch alone; false while the key-value store is not registered yet. */
  static get isPrefsEnabled(): boolean {
    return container.tryFind(Preferences)?.getBool(PREFS_KEY) ?? false;
  }

  static async setPrefsEnabled(value: boolean): Promise<void> {
    await container.find(Preferences).setBool(PREFS_KEY, value);
  }

  static #collectLine(method: ConsoleMethod, args: readonly unknown[]): void {
    if (ZVLogcat.#inserting) return;
    try {
      if (!ZVLogcat.isEnabled) return;
      const line = args.map(argumentText).join(' ');
      const type = ZVLogType.fromPrintLine(LEVEL_MARKER[method] + line);
      ZVLogcat.instance.insertLog(new ZVLogContent({ type, message: line }));
    } catch {
      // the line is printed already; only the entry is lost
    }
  }

  /** Adds the entry first, dropping the oldest beyond 200; does nothing while collection is off. */
  insertLog(entry: ZVLogContent): void {
    if (ZVLogcat.#inserting) return;
    try {
      if (!ZVLogcat.isEnabled) return;
      const next = [entry, ...this.logs.value].slice(0, MAX_ENTRIES);
      ZVLogcat.#inserting = true;
      this.logs.value = next;
    } catch {
      // the entry is lost, nothing else
    } finally {
      ZVLogcat.#inserting = false;
    }
  }

  /** Empties the list, also while collection is off. */
  clear(): void {
    this.logs.value = [];
  }
}
