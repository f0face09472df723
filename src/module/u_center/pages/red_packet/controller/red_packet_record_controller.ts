import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { RedPacketNetwork } from '../network/red_packet_network.ts';
import { RECEIVED_KIND, RedPacketRecordTabModel, SENT_KIND } from './red_packet_record_models.ts';

/** The records page: the sent and the received tab, each loaded once when the page opens. */
export class RedPacketRecordController extends BaseGetXController {
  readonly sent: RedPacketRecordTabModel;
  readonly received: RedPacketRecordTabModel;

  constructor(network: RedPacketNetwork = RedPacketNetwork.instance) {
    super();
    this.sent = new RedPacketRecordTabModel(SENT_KIND, network);
    this.received = new RedPacketRecordTabModel(RECEIVED_KIND, network);
  }

  // Started once the page is built: both tabs are shown side by side.
  override onReady(): void {
    super.onReady();
    this.sent.firstLoad();
    this.received.firstLoad();
  }

  override onClose(): void {
    this.sent.close();
    this.received.close();
    super.onClose();
  }
}
