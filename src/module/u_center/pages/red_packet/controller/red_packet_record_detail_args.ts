/*
 * Turns loosely typed page arguments into the detail page's settings and decides from them and the
 * packet whether sharing again is offered. A missing or mistyped id becomes ''.
 */
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import type { RedPacketInfoModel } from '../model/red_packet_model.ts';

export interface RedPacketDetailArgs {
  redPacketId: string;
  fromReceiver: boolean;
  enableAgainShare: boolean;
  enableRecordIcon: boolean;
}

/**
 * Only an own key holding the boolean true counts: 'true' or 1 reads as false.
 */
function flag(args: PageArguments, key: string): boolean {
  return Object.hasOwn(args, key) && args[key] === true;
}

export function detailArgs(args: PageArguments): RedPacketDetailArgs {
  const id = Object.hasOwn(args, 'redPacketId') ? args.redPacketId : '';
  return {
    redPacketId: typeof id === 'string' ? id : '',
    fromReceiver: flag(args, 'fromReceiver'),
    enableAgainShare: flag(args, 'enableAgainShare'),
    enableRecordIcon: flag(args, 'enableRecordIcon'),
  };
}

/** The sender's own open packet, with shares left, may be shared again. */
export function shareAgainShown(args: RedPacketDetailArgs, packet: RedPacketInfoModel | null): boolean {
  // A missing remainCount counts as 0, and expired must be exactly false.
  return (
    args.enableAgainShare &&
    !args.fromReceiver &&
    packet !== null &&
    packet.expired === false &&
    (packet.remainCount ?? 0) > 0
  );
}
