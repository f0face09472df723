import type { ZVLogType } from './zv_log_type.ts';

/** One collected entry: a printed line fills `message`, an uncaught error fills `error` and `stackTrace`. */
export class ZVLogContent {
  readonly type: ZVLogType;
  /** Local time of capture. */
  readonly time: Date;
  readonly message: string | null;
  readonly error: unknown;
  readonly stackTrace: string | null;

  constructor(fields: {
    type: ZVLogType;
    time?: Date;
    message?: string | null;
    error?: unknown;
    stackTrace?: string | null;
  }) {
    this.type = fields.type;
    this.time = fields.time ?? new Date();
    this.message = fields.message ?? null;
    this.error = fields.error ?? null;
    this.stackTrace = fields.stackTrace ?? null;
    Object.freeze(this);
  }
}
