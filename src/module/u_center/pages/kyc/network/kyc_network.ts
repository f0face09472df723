import { ApiHeader, ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { ApiGorvinScene } from '@/plugin/network/api_gorvin_scene.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { requestCatch } from '@/plugin/network/request_catch.ts';
import { JsonType } from '@/generated/json/base/json_convert_content.ts';
import { isJsonMap } from '@/platform/json.ts';
import { showError } from '@/common/component/toast/zv_toast.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import { CardType, KycLevel } from '../kyc_enum.ts';
import { KycCountryConfigModel } from '../model/kyc_country_config_model.ts';
import { trackKycEvent, type KycTrackError } from './kyc_track.ts';

const KYC_COUNTRY_CONFIG_PATH = '/ucenter/api/kyc_country_config';
const KYC_JUNIOR_COMMIT_PATH = '/ucenter/api/kyc_junior/commit/';
const KYC_SUMSUB_COMMIT_PATH = '/ucenter/api/kyc_senior/sumsub/commit';

export interface JuniorCommitFields {
  authName: string;
  authSurname: string;
  /** "yyyy/MM/dd". */
  birthday: string;
  /** Upload keys; a side without one is left out of the body. */
  cardHome: string | null;
  cardBack: string | null;
  cardHand: string | null;
  cardNo: string;
  cardType: number;
  countryCode: string;
  countryNumber: string;
}

/** Chinese documents go to their own review queue. */
export function juniorCommitPath(countryCode: string): string {
  return `${KYC_JUNIOR_COMMIT_PATH}${countryCode.toUpperCase() === 'CN' ? 'a' : 'b'}`;
}

/** The form body in the exchange's order; the dialling code is not sent. */
export function juniorCommitBody(fields: JuniorCommitFields): Record<string, string> {
  const body: Record<string, string> = {
    countryCode: fields.countryCode,
    cardType: String(fields.cardType),
    authSurname: fields.authSurname,
    authName: fields.authName,
    cardNo: fields.cardNo,
    birthday: fields.birthday,
  };
  if (fields.cardHome !== null) body.cardHome = fields.cardHome;
  if (fields.cardBack !== null) body.cardBack = fields.cardBack;
  if (fields.cardHand !== null) body.cardHand = fields.cardHand;
  return body;
}

/** The identity-verification requests; one per process. */
export class KycNetwork {
  static #instance: KycNetwork | null = null;

  static get instance(): KycNetwork {
    KycNetwork.#instance ??= new KycNetwork();
    return KycNetwork.#instance;
  }

  private constructor() {}

  /** Null when the request failed (its toast shown). */
  getCountryConfig(countryCode: string): Promise<KycCountryConfigModel | null> {
    return requestCatch(
      commonRequest.get(KYC_COUNTRY_CONFIG_PATH, {
        headers: commonHeader(ApiModule.uc),
        queryMap: { countryCode },
        showLoading: true,
        type: KycCountryConfigModel.type(),
      }),
    );
  }

  /** True once the exchange took the submission; a refusal shows its message and gives false. */
  async juniorCommit(fields: JuniorCommitFields): Promise<boolean> {
    const cardType = CardType.fromCode(fields.cardType) ?? CardType.idCard;
    const track = (error?: KycTrackError) =>
      void trackKycEvent(cardType, fields.countryCode, fields.countryNumber, KycLevel.junior, error);
    try {
      await commonRequest.postForm(
        juniorCommitPath(fields.countryCode),
        new ApiHeader({
          module: ApiModule.uc,
          isPrivateApi: true,
          gorvinScene: ApiGorvinScene.primaryKycSubmit,
        }).toMap(),
        { dataMap: juniorCommitBody(fields), showLoading: true, type: JsonType.dynamic },
      );
      track();
      return true;
    } catch (error) {
      if (error instanceof ApiException) {
        track({ errorCode: error.code, errorMsg: error.msg });
        if ((error.msg ?? '') !== '') void showError(error.msg ?? '');
      } else {
        // A reply the module could not read: the person still learns it failed, and it is recorded.
        logError('basic identity commit', { error });
        track({ errorMsg: error instanceof Error ? `${error.name}: ${error.message}` : 'unreadable reply' });
        void showError(mgs('zv_common_contract_error9999'));
      }
      return false;
    }
  }

  /**
   * Registers the outside service's record. The commit concerns the signed-in user's identity, so it
   * goes as a private call.
   */
  async sumSubCommit(recordId: string): Promise<boolean> {
    const data = await requestCatch(
      commonRequest.postForm(KYC_SUMSUB_COMMIT_PATH, commonHeader(ApiModule.uc, { isPrivateApi: true }), {
        dataMap: { recordId },
        type: JsonType.dynamic,
      }),
    );
    return data !== null && !(isJsonMap(data) && Object.keys(data).length === 0);
  }
}
