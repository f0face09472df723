import { JsonType, listOf } from '@/generated/json/base/json_convert_content.ts';
import type { JsonMap } from '@/platform/json.ts';
import { ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { logBiz } from '@/util/log.ts';
import { UserCountryInfoModel } from '../inner_transfer/model/user_country_info_model.ts';
import { RechargeRecordEntity } from '../records/model/recharge_record_entity.ts';
import { ChainResumeSubEntity } from './model/chain_resume_sub_entity.ts';
import { DepositAddressEntity } from './model/deposit_address_entity.ts';
import type { WalletType } from './model/wallet_type.ts';

const ASSET_API = '/platform/asset/api';

let sharedHeader: JsonMap | null = null;

/**
 * The deposit page's requests. None shows a loading indicator or a toast: a failure reaches the caller
 * as ApiException. The user's own data (KYC country, reminders) always goes with the session.
 */
export class DepositRequestModel {
  /** The private header most calls share, built on first use. */
  static get header(): JsonMap {
    sharedHeader ??= commonHeader(ApiModule.main, { isPrivateApi: true });
    return sharedHeader;
  }

  static queryUserKycCountry(): Promise<UserCountryInfoModel | null> {
    return commonRequest.get('/ucenter/api/kyc/check/country', {
      headers: commonHeader(ApiModule.uc, { isPrivateApi: true }),
      type: UserCountryInfoModel.type(),
    });
  }

  /** The KYC country for the deposit and withdrawal pages: a failure is logged and reads as none. */
  static async userKycCountryOrNull(): Promise<UserCountryInfoModel | null> {
    try {
      return await DepositRequestModel.queryUserKycCountry();
    } catch (error) {
      logBiz(`KYC country failed: ${String(error)}`);
      return null;
    }
  }

  /** Whether deposits of the coin may be credited to the futures account. */
  static queryIsSupportFuture(query: JsonMap): Promise<boolean | null> {
    return commonRequest.get(`${ASSET_API}/deposit/check/support/config/accountType`, {
      headers: commonHeader(ApiModule.main),
      queryMap: query,
      type: JsonType.bool,
    });
  }

  /** The user's default deposit account: "SPOT" or "FUTURES". */
  static queryDepoitDefaultWalletConfig(): Promise<string | null> {
    return commonRequest.get(`${ASSET_API}/deposit/query/deposit/config`, {
      headers: DepositRequestModel.header,
      type: JsonType.string,
    });
  }

  static queryOneMonthDepositRecords(query: JsonMap): Promise<RechargeRecordEntity | null> {
    return commonRequest.get(`${ASSET_API}/deposit/v2`, {
      headers: commonHeader(ApiModule.main, { isPrivateApi: true }),
      queryMap: query,
      type: RechargeRecordEntity.type(),
    });
  }

  static querySubList(body: JsonMap): Promise<ChainResumeSubEntity[] | null> {
    return commonRequest.postJson(`${ASSET_API}/wallet/query/subscribe`, DepositRequestModel.header, {
      dataMap: body,
      type: listOf(ChainResumeSubEntity.type()),
    });
  }

  static saveDepositWalletConfig(walletType: WalletType | null): Promise<boolean | null> {
    return commonRequest.postJson(`${ASSET_API}/deposit/save/deposit/config`, DepositRequestModel.header, {
      dataMap: { accountType: walletType?.serverText ?? '' },
      type: JsonType.bool,
    });
  }

  /** A form post, unlike the others. */
  static generateDepositAddress(currency: string, chainName: string): Promise<DepositAddressEntity | null> {
    return commonRequest.postForm(
      `${ASSET_API}/deposit/address/create`,
      commonHeader(ApiModule.main, {
        isPrivateApi: true,
        keyApiType: 'Assets',
        logKey: '充值地址生成接口(/platform/asset/api/deposit/address/create)',
      }),
      { dataMap: { currency, chainName }, type: DepositAddressEntity.type() },
    );
  }

  static subChain(body: JsonMap): Promise<ChainResumeSubEntity | null> {
    return commonRequest.postJson(
      `${ASSET_API}/wallet/status/change/subscribe`,
      commonHeader(ApiModule.main, { isPrivateApi: true }),
      { dataMap: body, type: ChainResumeSubEntity.type() },
    );
  }

  static unSubChain(body: JsonMap): Promise<ChainResumeSubEntity | null> {
    return commonRequest.postJson(
      `${ASSET_API}/wallet/cancel/subscribe`,
      commonHeader(ApiModule.main, { isPrivateApi: true }),
      { dataMap: body, type: ChainResumeSubEntity.type() },
    );
  }

  /** Sends the security notice about the deposit address to the user's e-mail or phone. */
  static sendSecureNotice(currency: string, chainName: string): Promise<unknown> {
    return commonRequest.get(`${ASSET_API}/deposit/notice/secure`, {
      headers: commonHeader(ApiModule.main, { isPrivateApi: true }),
      queryMap: { currency, chainName },
    });
  }
}
