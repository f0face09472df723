/*
 * Runs `filledPreset` against an in-memory exchange, to show that live values replace a preset's
 * fixed ones and that a failed read leaves them in place.
 */
import { describe, expect, it } from 'vitest';
import { sessionTokenOf } from '../server/demo_accounts.ts';
import { createDemoState } from '../server/demo_state.ts';
import { FUNDING_KINDS } from '../server/funding_records.ts';
import { book } from '../server/ledger.ts';
import { memoryExchange } from '../server/memory_exchange.ts';
import { seededPacketIds } from '../server/red_packet_store.ts';
import type { HostContext } from './host_core.ts';
import { createHostState } from './host_state.ts';
import { filledPreset } from './launcher_presets.ts';

const FROZEN = '/assets/detail/frozenDetail';

/**
 * Holds just what the presets under test read; the cast hides the rest, so a preset that reads
 * another member finds it undefined here. The session belongs to the account booked below.
 */
function hostOver(fetchRest: HostContext['fetchRest']): HostContext {
  const token = sessionTokenOf('10000001');
  return {
    state: createHostState(),
    fetchRest,
    core: { session: () => Promise.resolve(token) },
  } as Partial<HostContext> as HostContext;
}

describe('the frozen detail’s preset', () => {
  it('hands over the frozen amount and the icon the host’s asset list holds now', async () => {
    const state = createDemoState();
    const exchange = memoryExchange(state);
    // Moves 50 from available to frozen, so the expected total is 1671.05 + 50 = 1721.05, a figure
    // the preset alone could not give.
    book(state, {
      uid: '10000001',
      coin: 'USDT',
      account: 'MAIN',
      kind: FUNDING_KINDS.withdraw,
      available: '-50',
      frozen: '50',
    });
    const args = await filledPreset(
      FROZEN,
      hostOver((params, session) => Promise.resolve(exchange(params, session))),
    );
    // `coinId` comes from the preset's own arguments and the total from the fill, so this checks
    // the merge too.
    expect(args).toMatchObject({ coinId: 'usdt', showFreezeTotal: '1721.05' });
    expect(args.coinIconUrl).toMatch(/\/app\/platform\/file\/download\/usdt$/);
  });

  it('keeps the seeded figure when the asset list cannot be read', async () => {
    const args = await filledPreset(
      FROZEN,
      hostOver(() => Promise.reject(new Error('offline'))),
    );
    expect(args.showFreezeTotal).toBe('1671.05');
  });
});

describe('the red packets’ presets', () => {
  // The launcher asks for the share and record packets as `own`; the exchange answers with the
  // packet seeded as `verifiedOnly`.
  it.each([
    ['/redPacket/receive', 'packetId', 'open'],
    ['/redPacket/share', 'packetId', 'verifiedOnly'],
    ['/redPacket/record/detail', 'redPacketId', 'verifiedOnly'],
  ] as const)('%s hands over the seeded packet the exchange names', async (path, key, kind) => {
    const state = createDemoState();
    const exchange = memoryExchange(state);
    const args = await filledPreset(
      path,
      hostOver((params, session) => Promise.resolve(exchange(params, session))),
    );
    expect(args[key]).toBe(seededPacketIds(state)[kind]);
  });
});
