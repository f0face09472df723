import { showZVBottomSheet } from '@/common/component/popup/popup.tsx';
import { showError, showSuccess } from '@/common/component/toast/zv_toast.ts';
import { ZVPopupButtonWeight } from '@/common/component/popup/widget/popup_styles.ts';
import { AutoSizeText } from '@/common/widget/auto_size_text.tsx';
import type { BuildContext } from '@/routes/build_context.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import type { LittleAssetExchangeResultEntity } from './entity/little_asset_exchange_result_entity.ts';
import {
  AssetsExchangeResultList,
  AssetsExchangeResultTitle,
  AssetsExchangeResultType,
  headline,
  resultTexts,
} from './widget/assets_exchange_result.tsx';
import { AssetsExchangeValue } from './widget/assets_exchange_value.tsx';
import styles from './assets_exchange_sheet.module.css';

/** The two sheets of a conversion; neither closes itself, the caller's actions do. */
export class AssetsExchangeSheet {
  /** The estimate and its confirmation; the lines already hold the number and the coin. */
  static showExchangeSubmitSheet(
    context: BuildContext,
    fee: string,
    onConfirm: (sheet: BoundRoute) => void,
    amount: string,
    { currency = '' }: { currency?: string } = {},
  ): Promise<unknown> {
    return showZVBottomSheet(
      context,
      <AssetsExchangeValue
        firstLabel={mgs('zv_little_exchange_excped')}
        firstValue={amount}
        secondLabel={mgs('zv_assets_little_assets_alert_tradefee')}
        secondValue={fee}
      />,
      {
        title: mgsf('zv_little_exchange_title', [currency]),
        buttons: [{ text: mgs('zv_common_confirm'), weight: ZVPopupButtonWeight.primary, onTap: onConfirm }],
        bottom: (
          // Left-aligned in either direction, as the note is written.
          <div className={styles.note} dir="ltr">
            <AutoSizeText
              text={mgs('zv_little_exchange_tips')}
              style={{ color: ZVColorToken.textSecondary, fontSize: 14 }}
              minFontSize={12}
              maxLines={3}
              textAlign="left"
            />
          </div>
        ),
      },
    );
  }

  /** The result told in a toast, for a conversion answered while its page was not on screen. */
  static toastResult(result: LittleAssetExchangeResultEntity): void {
    const text = headline(result.resultType);
    void (result.resultType === AssetsExchangeResultType.fail ? showError(text) : showSuccess(text));
  }

  /** The result, its amounts and failures written out before it opens. */
  static async showExchangeResultSheet(
    context: BuildContext,
    result: LittleAssetExchangeResultEntity,
    onConfirm: (sheet: BoundRoute) => void,
  ): Promise<unknown> {
    const texts = await resultTexts(result);
    if (!context.mounted) return null;
    return showZVBottomSheet(context, <AssetsExchangeResultList result={result} groups={texts.groups} />, {
      top: <AssetsExchangeResultTitle result={result} shown={texts} />,
      buttons: [{ text: mgs('zv_common_confirm'), weight: ZVPopupButtonWeight.primary, onTap: onConfirm }],
    });
  }
}
