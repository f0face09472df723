import { action, makeObservable, observableRef, reaction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import type { RedPacketCoverModel } from '../model/red_packet_model.ts';
import { RedPacketNetwork } from '../network/red_packet_network.ts';
import { LUCKY_KIND, NORMAL_KIND } from './red_packet_send_checks.ts';
import type { RedPacketSendController } from './red_packet_send_controller.ts';
import { RedPacketSendTabModel } from './red_packet_send_tab_model.ts';

/** The send page: the lucky and the normal form over the balances the sending side shares. */
export class RedPacketSendFormController extends BaseGetXController {
  readonly lucky: RedPacketSendTabModel;
  readonly normal: RedPacketSendTabModel;
  /** The server's covers, one read for both forms. */
  covers: readonly RedPacketCoverModel[] = [];
  readonly #network: RedPacketNetwork;
  readonly #stops: (() => void)[] = [];

  constructor(
    readonly shared: RedPacketSendController,
    route: BoundRoute,
    network: RedPacketNetwork = RedPacketNetwork.instance,
  ) {
    super();
    this.#network = network;
    this.lucky = new RedPacketSendTabModel(LUCKY_KIND, shared, route, network);
    this.normal = new RedPacketSendTabModel(NORMAL_KIND, shared, route, network);
    makeObservable<this, 'showCovers'>(this, { covers: observableRef, showCovers: action });
  }

  override onReady(): void {
    super.onReady();
    // A shared controller of its own (opened directly, or built anew after a switch) has read nothing yet.
    if (this.shared.balances.length === 0) void this.shared.getBalance({ showLoading: false });
    if (this.shared.systemConfig === null) void this.shared.getSystemConfig();
    void this.#loadCovers();
    for (const tab of [this.lucky, this.normal]) {
      void tab.getCurrencyConfig();
      // A coin that changes (a choice, a reload that no longer lists it) brings its own limits.
      this.#stops.push(
        reaction(
          () => tab.currency.toUpperCase(),
          () => void tab.getCurrencyConfig(),
        ),
      );
    }
  }

  async #loadCovers(): Promise<void> {
    const covers = await this.addCancelableOperation(this.#network.getCover()).value;
    if (covers.length > 0) this.showCovers(covers);
  }

  /** Each form starts on the first cover. */
  private showCovers(covers: readonly RedPacketCoverModel[]): void {
    this.covers = covers;
    const first = covers[0]?.id ?? null;
    this.lucky.setCoverId(first);
    this.normal.setCoverId(first);
  }

  override onClose(): void {
    for (const stop of this.#stops.splice(0)) stop();
    this.lucky.dispose();
    this.normal.dispose();
    super.onClose();
  }
}
