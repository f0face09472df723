import { JsonType } from '@/generated/json/base/json_convert_content.ts';
import { ApiHeader, ApiModule } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { requestCatch } from '@/plugin/network/request_catch.ts';
import { getContractDetailModelList, type ContractDetailModel } from '../model/contract_detail_model.ts';

/**
 * The futures contract specifications, loaded once and kept until cleared. Callers that come while the
 * request runs share it; an empty answer is not kept, so the next call asks again.
 */
export class ContractDetailHelper {
  static readonly #instance = new ContractDetailHelper();

  detailList: ContractDetailModel[] | null = null;
  pendingRequest: Promise<ContractDetailModel[]> | null = null;

  static get instance(): ContractDetailHelper {
    return ContractDetailHelper.#instance;
  }

  get swapPublicHeader(): ApiHeader {
    return new ApiHeader({
      module: ApiModule.swap,
      isPrivateApi: false,
      isNeedSign: false,
      removeToken: false,
    });
  }

  getContractDetailV2(): Promise<ContractDetailModel[]> {
    if (this.detailList !== null) return Promise.resolve(this.detailList);
    if (this.pendingRequest !== null) return this.pendingRequest;
    const request: Promise<ContractDetailModel[]> = this.requestContractDetailV2()
      .then((answer) => {
        if (answer.length > 0) this.detailList = answer;
        return answer.length === 0 && this.detailList !== null ? this.detailList : answer;
      })
      .finally(() => {
        // A request started after a clear is not forgotten by an older one.
        if (this.pendingRequest === request) this.pendingRequest = null;
      });
    this.pendingRequest = request;
    return request;
  }

  /** One request of the list; a failure or an answer that is no list gives an empty list. */
  async requestContractDetailV2(): Promise<ContractDetailModel[]> {
    const data = await requestCatch(
      commonRequest.get('/contract/detailV2', {
        headers: this.swapPublicHeader.toMap(),
        type: JsonType.dynamic,
      }),
    );
    return Array.isArray(data) ? getContractDetailModelList(data) : [];
  }

  clearContractDetailCache(): void {
    this.detailList = null;
    this.pendingRequest = null;
  }
}
