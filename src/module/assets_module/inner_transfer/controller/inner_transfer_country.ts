import { CountryDataEntity } from '@/common/class/country_data_entity.ts';
import { ZVCountryScene } from '@/common/class/zv_country_scene.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { logBiz } from '@/util/log.ts';
import type { InnerTransferContactModel } from '../model/inner_transfer_contact_model.ts';

const SCENE = 'SUBMIT_ACCOUNTS_TRANSFER';

/** The placeholder for the countries not offered. */
export function otherCountry(): CountryDataEntity {
  return new CountryDataEntity({ code: 'OTHER', en: 'Other', cn: '其他國家', mobileCode: '', enable: 0 });
}

/** The host's enabled country for the code; null otherwise or on a failure. */
export async function requestEnabledCountry(code: string): Promise<CountryDataEntity | null> {
  try {
    const reply = await CommonChannelSupport.requestCountry(SCENE, code);
    const country = reply ? CountryDataEntity.fromJson(reply) : null;
    return country?.isEnable === true ? country : null;
  } catch (error) {
    logBiz(`requestCountry failed: ${String(error)}`);
    return null;
  }
}

/** A phone contact's country from the cached list, by its code or its dial code, when enabled there. */
export async function contactCountry(contact: InnerTransferContactModel): Promise<CountryDataEntity | null> {
  const code = contact.country ?? '';
  const area = contact.area ?? '';
  const found = await ZVCountryScene.submitTransfer.findCountry(
    (c) => (code !== '' && c.code === code) || (area !== '' && c.mobileCode === area),
  );
  return found?.isEnable === true ? found : null;
}
