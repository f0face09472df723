import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import type { CardType } from '../kyc_enum.ts';
import { seniorCardTypes } from '../kyc_junior_rules.ts';
import { KycNetwork } from '../network/kyc_network.ts';
import { KycController } from './kyc_controller.ts';

/** The advanced verification's requests: the country's documents, and the outside flow's result. */
export class KycSeniorStepController extends BaseGetXController {
  /** The document types the country takes for it; null when its rules could not be read. */
  async readCardTypes(countryCode: string): Promise<CardType[] | null> {
    const config = await this.addCancelableOperation(KycNetwork.instance.getCountryConfig(countryCode)).value;
    return config ? seniorCardTypes(config) : null;
  }

  /** Hands the outside flow's record to the exchange, then reads the user again. */
  async commitResult(recordId: string): Promise<void> {
    if (recordId !== '') await KycNetwork.instance.sumSubCommit(recordId);
    await KycController.get?.getUserInfo();
  }
}
