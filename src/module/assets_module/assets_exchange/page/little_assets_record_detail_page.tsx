/*
 * Shows one past conversion that the caller hands over as a route argument. The outer page checks
 * that argument first and shows an error body when it is missing or of the wrong class. Only then
 * is the inner component mounted, which builds a controller from the same arguments. The
 * controller works on a copy of the record and fills its display fields, and the observer redraws
 * as they arrive.
 */
import { observer } from 'mobx-react-lite';
import { ltrString } from '@/common/extension/extension_string.ts';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { PageFaultBody } from '@/common/widget/page_fault_body.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import {
  ZVTextBold,
  ZVTextNumberBold,
  ZVTextNumberMedium,
  ZVTextRegular,
} from '@/common/widget/text/zv_text.tsx';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { LittleAssetsRecordDetailController } from '../controller/little_assets_record_controller.ts';
import {
  type LittleAssetRecordDetails,
  LittleAssetRecordEntity,
} from '../entity/little_asset_record_entity.ts';
import styles from './little_assets_record_page.module.css';

/**
 * With end set, the text lines up with the far edge, which suits the last of the three columns in
 * DetailBlock.
 */
function Label({ text, end = false }: { text: string; end?: boolean }) {
  return (
    <ZVTextRegular
      text={text}
      fontSize={12}
      color={ZVColorToken.textSecondary}
      textAlign={end ? 'end' : 'start'}
    />
  );
}

/**
 * Values are forced left to right, while labels are translated text and follow the language. Both
 * take the same end flag, so a label and its value stay aligned.
 */
function Value({ text, end = false }: { text: string; end?: boolean }) {
  return (
    <ZVTextNumberMedium
      text={ltrString(text)}
      fontSize={14}
      color={ZVColorToken.textPrimary}
      textAlign={end ? 'end' : 'start'}
    />
  );
}

/**
 * Three labels come first, then their three values in the same order: amount, fee, quantity.
 * Reordering one group means reordering the other. For TRX the values may read 1.512, 0.0308 and
 * 12.4. They are display fields, empty until the controller fills them.
 */
export function DetailBlock({ detail, target }: { detail: LittleAssetRecordDetails; target: string }) {
  return (
    <div className={styles.block} data-currency={detail.currency}>
      <ZVTextNumberBold text={ltrString(detail.getShowName)} fontSize={16} color={ZVColorToken.textPrimary} />
      <div className={styles.triple}>
        <Label text={mgsf('zv_assets_exchange_zv_title', [target])} />
        <Label text={`${mgs('zv_assets_little_assets_alert_tradefee')}/${target}`} />
        <Label text={mgs('zv_common_number')} end />
        <Value text={detail.showAmount} />
        <Value text={detail.showFee} />
        <Value text={detail.showQuantity} end />
      </div>
      <ZVDivider />
    </div>
  );
}

const RecordDetail = observer(function RecordDetail() {
  useAppUpdate();
  const page = usePageInfo();
  // The factory falls back to an empty object, so the controller can be built even without page
  // arguments; its record is then an empty one.
  const controller = usePageController(
    LittleAssetsRecordDetailController,
    () => new LittleAssetsRecordDetailController(page?.arguments ?? {}),
  );
  // Read from the controller and not from the page arguments: only the controller's copy gets the
  // display fields, and the record in the list stays as it was.
  const record = controller.littleAssetRecordEntity;
  const target = record.targetCurrency;
  // The index is part of each block's key because ids may be empty or repeat: two details without
  // an id get the keys '-0' and '-1'.
  return (
    <ZVScaffold
      safeBottom
      appBar={<ZVNavBar title={mgs('zv_assets_exchange_detail_title')} />}
      body={
        <div className={styles.detail}>
          <ZVTextRegular
            text={mgsf('zv_assets_exchange_zv_number', [target])}
            color={ZVColorToken.textSecondary}
          />
          <ZVTextNumberBold
            text={controller.getformatTotalAmount()}
            fontSize={28}
            color={ZVColorToken.textPrimary}
          />
          <div className={styles.columns}>
            <div className={styles.column}>
              <Label text={mgs('zv_order_poundage')} />
              <Value text={`${record.showTotalFee} ${target}`} />
            </div>
            <div className={styles.dashed} />
            <div className={styles.column}>
              <Label text={mgs('zv_common_time')} />
              <Value text={controller.getFormatCreateTime()} />
            </div>
          </div>
          <ZVDivider />
          <ZVTextBold
            text={mgs('zv_common_currency_details')}
            fontSize={16}
            color={ZVColorToken.textPrimary}
          />
          <div className={styles.blocks}>
            {record.details.map((d, i) => (
              <DetailBlock key={`${d.id}-${String(i)}`} detail={d} target={target} />
            ))}
          </div>
        </div>
      }
    />
  );
});

/** One conversion: its totals, then what each coin gave; the record list hands the conversion. */
function LittleAssetsRecordDetailPage() {
  useAppUpdate();
  const args = usePageInfo()?.arguments ?? {};
  // The instanceof check matters because a plain object with the same fields would lack the
  // entity's own members. The check sits in this outer component so that the controller is never
  // created for a bad argument; a hook could not follow this early return.
  if (!(
    Object.hasOwn(args, 'LittleAssetRecordEntity') &&
    args.LittleAssetRecordEntity instanceof LittleAssetRecordEntity
  ))
    return <ZVScaffold title={mgs('zv_assets_exchange_detail_title')} body={<PageFaultBody />} />;
  return <RecordDetail />;
}
export default LittleAssetsRecordDetailPage;
