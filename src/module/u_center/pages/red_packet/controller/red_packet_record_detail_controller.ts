/*
 * Loads one packet's detail by the id in its arguments and serves the parts to the view through
 * getters. These fall back to null or an empty list while no answer is held, so the view needs no
 * checks of its own.
 */
import type { RedPacketInfoModel, RedPacketReceivedUserInfoModel } from '../model/red_packet_model.ts';
import { RedPacketNetwork } from '../network/red_packet_network.ts';
import { shareAgainShown, type RedPacketDetailArgs } from './red_packet_record_detail_args.ts';
import { RedPacketLoadController } from './red_packet_load_controller.ts';
import { loadRecordDetail, type RedPacketDetailView } from './red_packet_record_models.ts';

/** One packet's detail: the packet and who took a share, with their display amounts. */
export class RedPacketRecordDetailController extends RedPacketLoadController<RedPacketDetailView> {
  constructor(
    readonly args: RedPacketDetailArgs,
    private readonly network: RedPacketNetwork = RedPacketNetwork.instance,
  ) {
    // args and network are assigned only after super() returns, so the base constructor must not
    // call request().
    super();
  }

  protected override request(): Promise<RedPacketDetailView | null> | null {
    // An empty id gives null instead of a promise, and no request goes out.
    return this.args.redPacketId === '' ? null : loadRecordDetail(this.args.redPacketId, this.network);
  }

  get packet(): RedPacketInfoModel | null {
    return this.loaded?.packet ?? null;
  }

  get receivers(): readonly RedPacketReceivedUserInfoModel[] {
    return this.loaded?.receivers ?? [];
  }

  get shareAgain(): boolean {
    return shareAgainShown(this.args, this.packet);
  }
}
