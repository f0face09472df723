/*
 * Takes a page's untyped arguments, keeps the usable ones and asks the network for one packet's
 * info, filling in the opener's limit on the way; the base class holds the answer, and info reads
 * it back as loaded.
 */
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import type { RedPacketInfoModel } from '../model/red_packet_model.ts';
import { RedPacketNetwork } from '../network/red_packet_network.ts';
import { withFallbackLimit } from './red_packet_info_texts.ts';
import { RedPacketLoadController } from './red_packet_load_controller.ts';

/** A sent packet to pass on: its info, with the opener's limit where the server sent none. */
export class RedPacketShareDetailController extends RedPacketLoadController<RedPacketInfoModel> {
  readonly packetId: string | null;
  readonly enableDetail: boolean;
  readonly #userLimit: unknown;

  constructor(
    args: PageArguments,
    private readonly network: RedPacketNetwork = RedPacketNetwork.instance,
  ) {
    super();
    this.packetId = typeof args.packetId === 'string' ? args.packetId : null;
    // A missing or mistyped flag leaves the detail on; just an explicit false turns it off.
    this.enableDetail = args.enableDetail !== false;
    this.#userLimit = args.userLimit;
  }

  protected override request(): Promise<RedPacketInfoModel | null> | null {
    if (this.packetId === null) return null;
    // A null answer passes through untouched, since there is no packet to give a limit.
    return this.network
      .redPacketInfo(this.packetId)
      .then((info) => info && withFallbackLimit(info, this.#userLimit));
  }

  get info(): RedPacketInfoModel | null {
    return this.loaded;
  }
}
