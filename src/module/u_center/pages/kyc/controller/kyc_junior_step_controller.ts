import { action, makeObservable, observableRef } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import type { CountryDataEntity } from '@/common/class/country_data_entity.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { countryArgument } from '../kyc_page_arguments.ts';
import type { KycCountryConfigModel } from '../model/kyc_country_config_model.ts';
import { KycNetwork, type JuniorCommitFields } from '../network/kyc_network.ts';

/** The basic verification's steps: the country it was opened for and that country's document rules. */
export class KycJuniorStepController extends BaseGetXController {
  readonly country: CountryDataEntity | null;
  /** Null until read, or when the country has none. */
  config: KycCountryConfigModel | null = null;

  constructor(args: PageArguments) {
    super();
    this.country = countryArgument(args);
    makeObservable<this, 'setConfig'>(this, { config: observableRef, setConfig: action });
  }

  override onReady(): void {
    super.onReady();
    const code = this.country?.code ?? '';
    if (code === '') return;
    void this.addCancelableOperation(KycNetwork.instance.getCountryConfig(code)).value.then((model) => {
      if (model) this.setConfig(model);
    });
  }

  /** Sends the basic verification; true once the exchange took it (a failure has shown its toast). */
  juniorCommit(fields: JuniorCommitFields): Promise<boolean> {
    return KycNetwork.instance.juniorCommit(fields);
  }

  private setConfig(config: KycCountryConfigModel): void {
    this.config = config;
  }
}
