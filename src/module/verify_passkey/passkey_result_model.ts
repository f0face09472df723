import { ReplyTypeError } from '@/platform/channel_errors.ts';
import { optionalText } from '@/plugin/channel_reply.ts';
import { isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { logBiz } from '@/util/log.ts';

export enum PasskeyResultStatus {
  succeeded = 'succeeded',
  failed = 'failed',
  canceled = 'canceled',
}

/** The passkey data of a host passkey operation; secrets, never logged. */
export class VerifyPasskeyResultModel {
  constructor(
    readonly attestation: string | null,
    readonly authenticatorData: string | null,
    readonly clientData: string | null,
    readonly credentialId: string | null,
    readonly signature: string | null,
  ) {}

  /** Throws when a field is neither a text nor absent. */
  static fromMap(map: JsonMap): VerifyPasskeyResultModel {
    return new VerifyPasskeyResultModel(
      optionalText(map, 'attestation'),
      optionalText(map, 'authenticatorData'),
      optionalText(map, 'clientData'),
      optionalText(map, 'credentialId'),
      optionalText(map, 'signature'),
    );
  }

  /**
   * Usable as a proof: the four signed parts are there. An empty text counts as missing, since the page
   * turns every absent part into one before the assertion reaches its callers.
   */
  get isComplete(): boolean {
    return [this.clientData, this.authenticatorData, this.credentialId, this.signature].every(
      (part) => part !== null && part !== '',
    );
  }

  /** The request fields of a passkey proof; the server reads the signature under both names. */
  toPasskeyMap(): Record<string, string> {
    return {
      authenticatorData: this.authenticatorData ?? '',
      clientData: this.clientData ?? '',
      credentialId: this.credentialId ?? '',
      signature: this.signature ?? '',
      passkeySignature: this.signature ?? '',
    };
  }

  /** The proof's fields and the attestation, absent ones as empty texts. */
  toMap(): Record<string, string> {
    return { ...this.toPasskeyMap(), attestation: this.attestation ?? '' };
  }
}

/** The host's answer to "createPasskey" and "verifyPasskey". */
export class PasskeyResultModel {
  constructor(
    readonly status: PasskeyResultStatus,
    readonly passkey: VerifyPasskeyResultModel | null,
  ) {}

  /** Throws when "status" is not an integer or a passkey entry has a non-text field. */
  static fromMap(map: JsonMap): PasskeyResultModel {
    const passkey: JsonValue = map.passkey ?? null;
    return new PasskeyResultModel(
      statusOf(map.status ?? null),
      isJsonMap(passkey) ? VerifyPasskeyResultModel.fromMap(passkey) : null,
    );
  }

  /** The model of a passkey answer of the host; null for no answer or one that does not read. */
  static fromReply(reply: JsonMap | null): PasskeyResultModel | null {
    if (reply === null) return null;
    try {
      return PasskeyResultModel.fromMap(reply);
    } catch (error) {
      logBiz(`PasskeyResultModel error: ${String(error)}`);
      return null;
    }
  }
}

function statusOf(value: JsonValue): PasskeyResultStatus {
  if (typeof value === 'bigint') return PasskeyResultStatus.failed;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new ReplyTypeError('"status" is not an int');
  if (value === 0) return PasskeyResultStatus.succeeded;
  if (value === 2) return PasskeyResultStatus.canceled;
  return PasskeyResultStatus.failed;
}
