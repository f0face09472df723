import { makeObservable, observable, runInAction } from 'mobx';
import { BaseGetXController } from '../../../../common/class/base_get_x_controller.ts';
import { ZVPageStatus } from '../../../../common/class/zv_page_status.ts';
import { ZVStateMixin } from '../../../../common/class/zv_state_mixin.ts';
import { ApiException } from '../../../../plugin/network/api_exception.ts';
import { logError } from '../../../../util/log.ts';
import type { DexCoinDetailEntity } from '../model/dex_coin_detail_entity.ts';
import type { DexTokenAuditEntity } from '../model/dex_token_audit_entity.ts';
import { DexKlineControllerFormat, DexKlineControllerNet } from './dex_kline_controller_net.ts';

/** The route's arguments as the openers send them. */
export interface DexKlineArguments {
  chainId: number | null;
  coinId: string;
  pairAddress: string;
  baseAddress: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function readDexKlineArguments(args: Record<string, unknown>): DexKlineArguments {
  const chain = args['chain_id'];
  return {
    chainId: typeof chain === 'number' && Number.isInteger(chain) ? chain : null,
    coinId: text(args['coin_id']),
    pairAddress: text(args['pair_address']),
    baseAddress: text(args['base_address']),
  };
}

/** The token page: its detail (the page status follows it) and the audit beside it. */
export class DexKlineController extends ZVStateMixin<DexCoinDetailEntity>()(BaseGetXController) {
  readonly args: DexKlineArguments;
  audit: DexTokenAuditEntity | null = null;
  #loads = 0;

  constructor(args: Record<string, unknown>) {
    super();
    this.args = readDexKlineArguments(args);
    makeObservable(this, { audit: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.load();
  }

  get detail(): DexCoinDetailEntity | null {
    return this.value;
  }

  /** Loads the detail and the audit; a failed detail keeps what was shown and offers a retry. */
  async load(): Promise<void> {
    const id = ++this.#loads;
    if (!this.value) this.change(null, ZVPageStatus.loading());
    void this.loadAudit();
    try {
      const d = await DexKlineControllerNet.requestCoinDetailInfo(this.args.baseAddress, this.args.chainId);
      if (id !== this.#loads) return;
      if (!d) {
        this.change(this.value, ZVPageStatus.error({ event: () => void this.load() }));
        return;
      }
      await DexKlineControllerFormat.formatCoinDetail(d);
      if (id !== this.#loads) return;
      this.change(d, ZVPageStatus.success());
    } catch (error) {
      if (id !== this.#loads) return;
      const message = error instanceof ApiException ? error.msg : null;
      logError('DexKlineController load detail', { error });
      if (this.value) this.change(this.value, ZVPageStatus.success());
      else this.change(null, ZVPageStatus.error({ message, event: () => void this.load() }));
    }
  }

  async loadAudit(): Promise<void> {
    try {
      const audit = await DexKlineControllerNet.queryAuditInfo(this.args.baseAddress);
      if (audit) runInAction(() => (this.audit = audit));
    } catch (error) {
      // An earlier audit stays shown.
      logError('DexKlineController load audit', { error });
    }
  }
}
