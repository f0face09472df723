import type { JsonMap } from '@/platform/json.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import type { VerifyCodeResultModel } from '@/module/verify_code/verify_result_model.ts';
import {
  DexPreCheckEntity,
  DexTransferCoinCollectionEntity,
  DexTransferCoinDetailEntity,
} from '../model/dex_transfer_coin_entities.ts';
import { BASE, dexKeyHeader, privateDex } from './dex_transfer_controller_net.ts';

/** What a send carries: taken once at the tap, checked by the exchange, then sent as it was. */
export interface DexSendForm {
  currency: string;
  walletType: string;
  amount: string;
  to: string;
}

/** The code requests' payload: currency, amount and address, as checked. */
export function sendPayload(form: DexSendForm): string {
  return `${form.currency}__${form.amount}__${form.to}__false`;
}

/** The withdraw body: the checked form, its request id, and only the codes typed. */
export function withdrawBody(form: DexSendForm, requestId: string, codes: VerifyCodeResultModel): JsonMap {
  const body: JsonMap = {
    currency: form.currency,
    walletType: form.walletType,
    amount: form.amount,
    requestId,
    to: form.to,
  };
  if (codes.emailCode !== '') body.emailCode = codes.emailCode;
  if (codes.smsCode !== '') body.smsCode = codes.smsCode;
  if (codes.googleCode !== '') body.google_auth_code = codes.googleCode;
  return body;
}

/** The requests of a send from the DEX wallet to an outside address. */
export const DexSendControllerNet = {
  /** The coins the DEX wallet can send. */
  requestAssets(): Promise<DexTransferCoinCollectionEntity | null> {
    return commonRequest.get(`${BASE}transfer/currency/query`, {
      headers: privateDex(),
      queryMap: { fromSys: 'DEX', toSys: 'MAIN' },
      type: DexTransferCoinCollectionEntity.type(),
    });
  },

  requestCoinDetails(currency: string): Promise<DexTransferCoinDetailEntity | null> {
    return commonRequest.get(`${BASE}transfer/chain/query`, {
      headers: privateDex(),
      queryMap: { currency },
      type: DexTransferCoinDetailEntity.type(),
    });
  },

  /** The exchange's check of the form; its answer carries the request id the withdraw goes out with. */
  preCheckByWithdraw(form: DexSendForm): Promise<DexPreCheckEntity | null> {
    return commonRequest.postJson(
      `${BASE}dex/save_withdraw`,
      dexKeyHeader('DEX提币预检查(/app/platform/asset/api/asset/dexAndCex/dex/save_withdraw)'),
      {
        dataMap: { currency: form.currency, walletType: form.walletType, amount: form.amount, to: form.to },
        type: DexPreCheckEntity.type(),
      },
    );
  },

  async withdraw(form: DexSendForm, requestId: string, codes: VerifyCodeResultModel): Promise<void> {
    await commonRequest.postJson(
      `${BASE}dex/withdraw`,
      dexKeyHeader('DEX提币提交接口(/app/platform/asset/api/asset/dexAndCex/dex/withdraw)'),
      { dataMap: withdrawBody(form, requestId, codes), type: DexPreCheckEntity.type() },
    );
  },
};
