import type { JsonValue } from '@/platform/json.ts';
import { CommonChannelSupport } from './common_channel_support.ts';

/** Keys of the keyed data exchange with the host; on the wire a key is its member name. */
export enum SendDataToNativeKey {
  customMessage = 'customMessage',
  refreshAgentSettings = 'refreshAgentSettings',
  addPasskeyGuideLater = 'addPasskeyGuideLater',
  addPasskey2FACreateSuccess = 'addPasskey2FACreateSuccess',
}

export function sendDataToNativeKeyFromName(name: string): SendDataToNativeKey | null {
  return Object.values(SendDataToNativeKey).find((k) => (k as string) === name) ?? null;
}

/** Sends the key without a value. */
export function sendKey(key: SendDataToNativeKey): Promise<boolean | null> {
  return CommonChannelSupport.sendDataToNative(key);
}

export type SendDataListener = (value: JsonValue) => void;
