import { expect } from 'vitest';
import { allMessages } from '../../devhost/server/inbox.ts';
import type { DemoServer } from '../../devhost/server/server.ts';
import type { DemoDelivery } from '../../devhost/server/routes.ts';

// Codes reach a test as they reach the user: through the demo exchange's inbox, never an answer.

const CHANNEL_NAMES: Readonly<Record<DemoDelivery['channel'], string>> = {
  MAIL: 'E-mail',
  SMS: 'SMS',
  TG: 'Telegram',
  VOICE: 'Voice call',
};

export interface SentMessage {
  /** The channel as the user sees it: "E-mail", "SMS", "Telegram" or "Voice call". */
  method: string;
  to: string;
  text: string;
}

/** Every message the exchange has sent so far, oldest first. */
export function sentMessages(server: DemoServer): SentMessage[] {
  return allMessages(server.state).map((m) => ({
    method: CHANNEL_NAMES[m.channel],
    to: m.to,
    text: m.text,
  }));
}

/** The code a message carries; a voice call spells its digits out. */
export function codeIn(text: string): string {
  return (/code is ([\d, ]+)/.exec(text)?.[1] ?? '').replaceAll(', ', '').slice(0, 6);
}

/**
 * The latest code sent to this account by the channel, once more than `after` messages of it have
 * come (any address unless `to` names one); waits for it.
 */
export async function latestCodeSent(
  server: DemoServer,
  channel: string,
  { after = 0, to }: { after?: number; to?: string } = {},
): Promise<string> {
  const of = () =>
    sentMessages(server).filter((m) => m.method === channel && (to === undefined || m.to === to));
  await expect.poll(() => of().length).toBeGreaterThan(after);
  return codeIn(of().at(-1)?.text ?? '');
}
