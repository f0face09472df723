import { encodeHostJson, type JsonValue } from './json.ts';

/** An error reply from the host: its code, message and details. */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';
  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: JsonValue = null,
  ) {
    super(message ?? '');
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${detailsText(this.details)})`;
  }
}

/** The other side has no handler for the method (or the channel). */
export class MissingPluginException extends Error {
  override readonly name = 'MissingPluginException';
  constructor(message = '') {
    super(message);
  }

  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}

/** A value from the host (a reply, an event's payload) of another type than the caller expected. */
export class ReplyTypeError extends TypeError {
  override readonly name = 'ReplyTypeError';
}

function detailsText(details: JsonValue): string {
  try {
    return encodeHostJson(details);
  } catch {
    return 'unprintable';
  }
}
