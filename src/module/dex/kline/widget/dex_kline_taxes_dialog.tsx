/*
 * Shows a token's buy, sell and transfer taxes in a popup with a single confirm button. The show
 * function passes the detail and the caller's context to the popup helper and returns its promise.
 * The dialog reads three ready-made strings from the detail and does no tax arithmetic itself.
 * Confirm pops the route the dialog takes from the route hook, so the dialog needs no close
 * callback.
 */
import { popupGeneralDialog } from '@/common/extension/extension_popup.ts';
import {
  ZVPopupButtonStyle,
  ZVPopupButtonWeight,
  ZVPopupTitleStyle,
} from '@/common/component/popup/widget/popup_styles.ts';
import { ZVDialogBase } from '@/common/component/popup/widget/popup_base.tsx';
import { ltrString } from '@/common/extension/extension_string.ts';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { useRoute } from '@/routes/use_route.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { DexCoinDetailEntity } from '../model/dex_coin_detail_entity.ts';
import styles from './dex_kline_info_tab.module.css';

/** The token's buy, sell and transfer taxes one by one. */
export function DexKLineTaxesDialog({ detail }: { detail: DexCoinDetailEntity | null }) {
  const dialog = useRoute();
  // One string serves as both the React key and the localized label. The || sends an empty value
  // to "--" as well as an undefined one, so a null detail gives three lines ending in "--".
  const line = (key: string, value: string | undefined) => (
    <ZVTextRegular
      key={key}
      text={`${mgs(key)} : ${ltrString(value || '--')}`}
      fontSize={16}
      color={ZVColorToken.textPrimary}
    />
  );
  return (
    <ZVDialogBase
      title={mgs('zv_dex_coin_trade_taxes')}
      titleStyle={ZVPopupTitleStyle.center}
      buttonStyle={ZVPopupButtonStyle.text}
      heightFactor={0.9}
      content={
        <div className={styles.taxes} data-dex-taxes-dialog="">
          {line('zv_dex_buy_taxes', detail?.buyTaxStr)}
          {line('zv_dex_sell_taxes', detail?.sellTaxStr)}
          {line('zv_dex_transfer_taxes', detail?.transferTaxStr)}
        </div>
      }
      buttons={[
        { text: mgs('zv_common_confirm'), weight: ZVPopupButtonWeight.primary, onTap: () => dialog.pop() },
      ]}
    />
  );
}

export function showDexKLineTaxesDialog(
  context: BuildContext,
  detail: DexCoinDetailEntity | null,
): Promise<unknown> {
  return popupGeneralDialog(<DexKLineTaxesDialog detail={detail} />, context);
}
