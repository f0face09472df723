import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { enumValues } from '@/util/enum_values.ts';
import {
  entityArgument,
  RedPacketLimitModel,
  RedPacketReceivedResultModel,
} from '../model/red_packet_model.ts';

export class RedPacketReceivedState {
  static readonly unreceived = new RedPacketReceivedState('unreceived');
  static readonly received = new RedPacketReceivedState('received');

  static readonly values: readonly RedPacketReceivedState[] = enumValues(RedPacketReceivedState);

  private constructor(readonly name: string) {}
}

/** The host's arguments as a limit model, kept only when they name a packet. */
export function handleFromNative(args: PageArguments): RedPacketLimitModel | null {
  const map: Record<string, unknown> = {};
  for (const key of ['userLimit', 'inviteCode', 'qrCode', 'packetId']) {
    if (Object.hasOwn(args, key)) map[key] = args[key];
  }
  const model = RedPacketLimitModel.fromJson(map as never);
  return model.packetId !== null && model.packetId !== '' ? model : null;
}

/** The result the module opened the page with: an entity, or its map. */
export function receivedResultOf(args: PageArguments): RedPacketReceivedResultModel | null {
  const given = Object.hasOwn(args, 'receivedResult') ? args.receivedResult : undefined;
  return entityArgument<RedPacketReceivedResultModel>(given, RedPacketReceivedResultModel);
}

/**
 * The result as the logged-in account's, or null: the page built again for another account keeps the
 * arguments it was opened with, and that result is the receiver's only.
 */
export function ownReceivedResult(
  args: PageArguments,
  memberId: string | null,
): RedPacketReceivedResultModel | null {
  const receiver = Object.hasOwn(args, 'receiver') ? args.receiver : undefined;
  if (typeof receiver === 'string' && receiver !== memberId) return null;
  return receivedResultOf(args);
}
