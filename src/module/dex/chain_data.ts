import { makeObservable, observableRef, runInAction } from 'mobx';
import { isJsonMap, type JsonValue } from '@/platform/json.ts';
import { requestCatch } from '@/plugin/network/request_catch.ts';
import { logBiz } from '@/util/log.ts';
import { requestChainIntroduceList } from './chain_data_net.ts';
import { DexMainChainModel } from './home/model/dex_main_chain_model.ts';

/** Every element must be an object; one that is not fails the whole list. */
export function getDexMainChainModelList(list: readonly JsonValue[]): DexMainChainModel[] {
  return list.map((e) => {
    if (!isJsonMap(e)) throw new TypeError('a chain descriptor is not an object');
    return DexMainChainModel.fromJson(e);
  });
}

/**
 * The DEX chains, loaded once per process: until a load succeeds every ask goes to the server again, and
 * once filled the list is kept (not cleared at logout).
 */
export class DexChainData {
  static readonly instance = new DexChainData();

  // Observable: a view naming a chain shows it once the list arrives.
  chainList: DexMainChainModel[] = [];

  constructor() {
    makeObservable(this, { chainList: observableRef });
  }

  async getChainList(): Promise<DexMainChainModel[]> {
    if (this.chainList.length > 0) return this.chainList;
    await requestCatch(requestChainIntroduceList(), {
      onSucceed: (data) => {
        if (!Array.isArray(data)) return;
        try {
          const list = getDexMainChainModelList(data);
          runInAction(() => (this.chainList = list));
        } catch (error) {
          logBiz(`getChainIntroduceList: ${String(error)}`);
        }
      },
    });
    return this.chainList;
  }

  /** The cached chain of the id, else an empty descriptor (coin word "--"); never loads. */
  getChainModel(chainId: number | null | undefined): DexMainChainModel {
    return this.getChainModelOr(chainId) ?? new DexMainChainModel();
  }

  getChainModelOr(chainId: number | null | undefined): DexMainChainModel | null {
    return this.chainList.find((c) => c.chainId === chainId) ?? null;
  }
}
