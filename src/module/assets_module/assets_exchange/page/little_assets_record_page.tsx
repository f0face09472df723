/*
 * Lists past conversions and opens the detail of the one that is tapped. The page obtains a
 * controller, and mObx draws the list from its state. The rows show the totals that the controller
 * has already formatted. A tap passes the record object itself to the detail route, so that page
 * needs no id and no lookup.
 */
import { observer } from 'mobx-react-lite';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { ltrString } from '@/common/extension/extension_string.ts';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { IconFontGlyph } from '@/common/widget/icon_font_glyph.tsx';
import { LeftRightWidget } from '@/common/widget/left_right_widget.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVTextNumberBold } from '@/common/widget/text/zv_text.tsx';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { useRoute } from '@/routes/use_route.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import {
  formatRecordTime,
  formatTotalAmount,
  LittleAssetsRecordController,
} from '../controller/little_assets_record_controller.ts';
import type { LittleAssetRecordEntity } from '../entity/little_asset_record_entity.ts';
import styles from './little_assets_record_page.module.css';

/**
 * A code point in Unicode's private use range: it has a shape only in the icon font, so it has to
 * be drawn through IconFontGlyph.
 */
const ARROW = 0xe7db;

/**
 * The argument name has to stay 'LittleAssetRecordEntity', and the value has to be the entity
 * itself. The detail page looks for exactly that key and class, and shows its error body
 * otherwise.
 */
function openDetail(route: BoundRoute, record: LittleAssetRecordEntity): void {
  route
    .push(RouteUrl.littleAssetRecordsDetail, { arguments: { LittleAssetRecordEntity: record } })
    ?.catch((error: unknown) => {
      // A failed push ends here as a log entry, and the list stays as it is.
      logError('open the conversion record', { error });
    });
}

export function LittleAssetsRecordRow({ record }: { record: LittleAssetRecordEntity }) {
  const route = useRoute();
  // The first line reads like '+4.4688 USDT', with the sign and the currency added by
  // formatTotalAmount. The fee and time lines use the same split, 35 and 65 percent, so their
  // values begin at the same place.
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      data-record=""
      onClick={() => openDetail(route, record)}
    >
      <div className={styles.title}>
        <ZVTextNumberBold
          text={formatTotalAmount(record)}
          fontSize={16}
          color={ZVColorToken.textPrimary}
          maxLines={1}
        />
        <IconFontGlyph
          codePoint={ARROW}
          size={14}
          color={ZVColorToken.textTertiary.cssVar}
          matchTextDirection
        />
      </div>
      {LeftRightWidget.createZoom(
        mgs('zv_assets_little_assets_alert_tradefee'),
        ltrString(`${record.showTotalFee} ${record.targetCurrency}`),
        { leftPercent: 35, rightPercent: 65, isDottedLine: false, rightTextDirection: 'ltr' },
      )}
      {LeftRightWidget.createZoom(mgs('zv_common_time'), formatRecordTime(record.createTime), {
        leftPercent: 35,
        rightPercent: 65,
        isDottedLine: false,
        rightTextDirection: 'ltr',
      })}
    </div>
  );
}

/** Past conversions, newest first, as one answer holds them. */
const LittleAssetsRecordPage = observer(function LittleAssetsRecordPage() {
  useAppUpdate();
  const controller = usePageController(
    LittleAssetsRecordController,
    () => new LittleAssetsRecordController(),
    {
      tag: '',
    },
  );
  // Records may be undefined, which draws an empty list. The creation time alone is no usable key,
  // as it defaults to 0 and two records may share it, so the index is added: two records without a
  // time get '0-0' and '0-1'.
  return (
    <ZVScaffold
      safeBottom
      appBar={<ZVNavBar title={mgs('zv_assets_exchange_record_title')} />}
      body={
        <div className={styles.body}>
          {mObx(
            controller,
            (records) => (
              <div className={styles.list}>
                {(records ?? []).map((r, i) => (
                  <div key={`${String(r.createTime)}-${String(i)}`}>
                    <LittleAssetsRecordRow record={r} />
                    <ZVDivider />
                  </div>
                ))}
              </div>
            ),
            {
              refreshController: controller.refreshController,
              // The result of reload goes back to the caller here, while onReload drops it. Both
              // fetch the whole list again.
              onRefresh: () => controller.reload(),
              onReload: () => void controller.reload(),
            },
          )}
        </div>
      }
    />
  );
});
export default LittleAssetsRecordPage;
