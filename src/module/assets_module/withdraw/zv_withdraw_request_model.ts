import type { JsonMap, JsonValue } from '@/platform/json.ts';
import { ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { logBiz } from '@/util/log.ts';
import { RechargeRecordEntity } from '../records/model/recharge_record_entity.ts';
import { AddressWhitelistStatusEntity } from '@/module/u_center/pages/security_center/withdraw_setting/model/address_whitelist_status_entity.ts';
import { CodeVASPModel } from './model/code_vasp_model.ts';
import { WithdrawCheckChainEntity } from './model/withdraw_check_chain_entity.ts';
import { WithdrawMatchChainEntity } from './model/withdraw_match_chain_entity.ts';
import { WithdrawPreCheckEntity } from './model/withdraw_pre_check_entity.ts';
// The travel-rule reminder: no request reads it, but the registry offers it beside the withdrawal's answers.
import './model/withdraw_korean_notify_entity.ts';

const ASSET_API = '/platform/asset/api';

const privateMain = () => commonHeader(ApiModule.main, { isPrivateApi: true });

/**
 * The withdrawal's requests. None shows a loading indicator or a toast: a failure reaches the caller as
 * ApiException. Everything about the user's own withdrawal goes with the session; only the network
 * matching of an address is public.
 */
export class ZVWithdrawRequestModel {
  private constructor() {}

  static preCheck(): Promise<WithdrawPreCheckEntity | null> {
    return commonRequest.get('/platform/withdraw/pre_check', {
      headers: privateMain(),
      type: WithdrawPreCheckEntity.type(),
    });
  }

  static whitelistStatus(): Promise<AddressWhitelistStatusEntity | null> {
    return commonRequest.get('/platform/withdraw/white_list/status', {
      headers: privateMain(),
      type: AddressWhitelistStatusEntity.type(),
    });
  }

  static withdrawRecords(query: JsonMap): Promise<RechargeRecordEntity | null> {
    return commonRequest.get('/platform/withdraw', {
      headers: privateMain(),
      queryMap: query,
      type: RechargeRecordEntity.type(),
    });
  }

  /** The raw answer; the page reads its "isInnerAddress". */
  static checkAddress(body: JsonMap): Promise<JsonValue | null> {
    return commonRequest.postJson(`${ASSET_API}/address_mark/v2/withdraw_check_address`, privateMain(), {
      dataMap: body,
    });
  }

  static matchChain(currency: string, address: string): Promise<WithdrawMatchChainEntity | null> {
    return commonRequest.postJson('/platform/withdraw/match_chain', commonHeader(ApiModule.main), {
      dataMap: { currency, address },
      type: WithdrawMatchChainEntity.type(),
    });
  }

  static checkChain(body: JsonMap): Promise<WithdrawCheckChainEntity | null> {
    return commonRequest.postJson(`${ASSET_API}/withdraw/check_chain/v3`, privateMain(), {
      dataMap: body,
      type: WithdrawCheckChainEntity.type(),
    });
  }

  /** The submission, a form post. */
  static submit(body: JsonMap): Promise<JsonValue | null> {
    return commonRequest.postForm(
      `${ASSET_API}/withdraw/v3`,
      commonHeader(ApiModule.main, {
        isPrivateApi: true,
        gorvinBiz: 'WITHDRAW',
        keyApiType: 'Assets',
        logKey: '提币接口(/platform/asset/api/withdraw/v3)',
      }),
      { dataMap: body },
    );
  }

  /** Sends the authentication message of a held withdrawal again; the captcha's answer goes in the header. */
  static sendNotification(withdrawId: string, captcha: JsonMap): Promise<JsonValue | null> {
    return commonRequest.postJson(
      `${ASSET_API}/withdraw/verify/notification/v2`,
      { ...captcha, ...privateMain() },
      { dataMap: { withdrawId } },
    );
  }

  /** The travel-rule check; fails when the exchange gives no readable answer. */
  static async checkKoreaCodeVASP(amount: string, currency: string): Promise<CodeVASPModel> {
    const answer = await commonRequest.get(`${ASSET_API}/withdraw/vasp/check`, {
      headers: privateMain(),
      queryMap: { currency, amount },
      type: CodeVASPModel.type(),
    });
    if (!answer) throw new Error('the travel-rule check gave no answer');
    return answer;
  }

  /** The travel-rule check; null when it fails or does not read, so the withdrawal goes on without the form. */
  static async requestKoreaCodeVASP(amount: string, currency: string): Promise<CodeVASPModel | null> {
    try {
      return await commonRequest.get(`${ASSET_API}/withdraw/vasp/check`, {
        headers: privateMain(),
        queryMap: { currency, amount },
        type: CodeVASPModel.type(),
      });
    } catch (error) {
      logBiz(`travel-rule check failed: ${String(error)}`);
      return null;
    }
  }
}
