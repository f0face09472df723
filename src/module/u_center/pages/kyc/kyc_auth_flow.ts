import type { CountryDataEntity } from '@/common/class/country_data_entity.ts';
import { ZVCountryScene } from '@/common/class/zv_country_scene.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { boundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { SelectCountryPage } from '../../select_country_opener.tsx';
import { KycLevel, KycStatus } from './kyc_enum.ts';
import { KycResultStatusParams } from './model/kyc_result_status_params.ts';

/**
 * A verification of the level: the document's country first, then the level's step page. The picker
 * closes once the step page does (back, or its return home after a submission).
 */
export async function goKycAuth(context: BuildContext | null, level: KycLevel): Promise<void> {
  await new SelectCountryPage({
    countryScene: ZVCountryScene.kyc,
    title: 'zv_kyc_select_country_or_region',
    searchHint: 'zv_kyc_search_country',
    notifyHost: false,
    onSelected: (country: CountryDataEntity, picker) => {
      // Closing the picker's own route never pops a page, also when the step page's return home has
      // already closed it with the page it belonged to.
      void picker.pushName(level.route, { arguments: { country } })?.then(() => picker.pop());
    },
  }).show(context);
}

/** A level tile's action by its state. */
export function onButtonTap(
  context: BuildContext | null,
  status: KycStatus,
  level: KycLevel,
  note: string | null,
): void {
  if (status === KycStatus.unknow) {
    void goKycAuth(context, level);
    return;
  }
  if (status === KycStatus.pass) return;
  void boundRoute(context).push(RouteUrl.kycResultStatus, {
    arguments: new KycResultStatusParams(status, level, note).toMap(),
  });
}
