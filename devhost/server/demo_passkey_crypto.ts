// The stand-in cryptography of the demo passkeys, shared by the host's device (which signs) and the
// exchange (which checks). Plain code: no Node or browser imports, so both sides load it.

/** FNV-1a, 64 bits, over UTF-8: a one-way digest, not a cipher; enough for a stand-in host and exchange. */
export function fnv1a64(value: string): string {
  let hash = 0xcbf29ce484222325n;
  for (const byte of new TextEncoder().encode(value)) {
    hash = ((hash ^ BigInt(byte)) * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return hash.toString(16).padStart(16, '0');
}

export function base64UrlEncode(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}

/** null for a text that is no base64url. */
export function base64UrlDecode(text: string): string | null {
  try {
    const binary = atob(text.replaceAll('-', '+').replaceAll('_', '/'));
    return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
  } catch {
    return null;
  }
}

/** What the device signs: the operation and the server's challenge. */
export interface PasskeyClientData {
  type: 'webauthn.get' | 'webauthn.create';
  challenge: string;
}

export function encodeClientData(data: PasskeyClientData): string {
  return base64UrlEncode(JSON.stringify({ type: data.type, challenge: data.challenge }));
}

export function decodeClientData(text: string): PasskeyClientData | null {
  const value = decodeJsonObject(text);
  if (!value) return null;
  const { type, challenge } = value;
  if ((type !== 'webauthn.get' && type !== 'webauthn.create') || typeof challenge !== 'string') return null;
  return { type, challenge };
}

/** The object a base64url JSON text holds; null for anything else. */
function decodeJsonObject(text: string): Record<string, unknown> | null {
  const json = base64UrlDecode(text);
  if (json === null) return null;
  try {
    const value: unknown = JSON.parse(json);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The signature over the client data and the authenticator data with the credential's secret. */
export function passkeySignature(secret: string, clientData: string, authenticatorData: string): string {
  return base64UrlEncode(fnv1a64(`${secret}\u0000${clientData}\u0000${authenticatorData}`));
}

/** A new credential's registration: its id and the key the exchange checks its signatures with. */
export interface PasskeyAttestation {
  credentialId: string;
  secret: string;
}

export function encodeAttestation(attestation: PasskeyAttestation): string {
  return base64UrlEncode(JSON.stringify(attestation));
}

export function decodeAttestation(text: string): PasskeyAttestation | null {
  const value = decodeJsonObject(text);
  if (!value) return null;
  const { credentialId, secret } = value;
  if (typeof credentialId !== 'string' || typeof secret !== 'string') return null;
  return { credentialId, secret };
}
