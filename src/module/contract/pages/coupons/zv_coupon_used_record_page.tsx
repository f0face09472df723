/*
 * Shows the positions one voucher was used on as a scrolling list of cards. The page builds its
 * controller from the route's arguments, and mObx chooses between the list and the loading view
 * from the controller's state. Each record then goes to a card, which turns it into a header and a
 * column of label and value rows through one shared row helper. Texts and colours come ready from
 * the record, so the card decides little more than which values get the number style and where an
 * empty close value becomes dashes.
 */
import { observer } from 'mobx-react-lite';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { ltrString } from '@/common/extension/extension_string.ts';
import { LeftRightWidget } from '@/common/widget/left_right_widget.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { TextSpan } from '@/common/widget/text/zv_text_span.tsx';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { numberFontFamily } from '@/theme/theme.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { ZVCouponUsedRecordController } from '../../controller/zv_coupon_used_record_controller.ts';
import type { CouponUsedRecordModel } from '../../model/coupon_used_record_model.ts';
import styles from './zv_coupon_used_record_page.module.css';

/**
 * Replaces an empty close profit or close price; the other rows print the record's text as it
 * comes, even when empty.
 */
const NO_VALUE = '--';

/**
 * With number set, the value gets the number font and a forced left-to-right direction, so signs,
 * digits and separators keep their order inside a right-to-left layout. Without it the direction
 * stays undefined and no font is set here.
 */
function row(label: string, value: string, color: ZVColorToken = ZVColorToken.textPrimary, number = false) {
  return LeftRightWidget.createZoom(label, value, {
    isDottedLine: false,
    rightTextStyle: {
      color,
      fontSize: 14,
      fontWeight: 500,
      ...(number ? { fontFamily: numberFontFamily(), numeric: true } : {}),
    },
    rightTextDirection: number ? 'ltr' : undefined,
  });
}

/** One position the voucher was used on. */
export function CouponUsedRecordCard({ record }: { record: CouponUsedRecordModel }) {
  // The card is a plain component, not an observer, so a change to a field of the record does not
  // redraw it by itself.
  useAppUpdate();
  // The test is for the exact empty string, so a profit of '0' is still shown as '0' and not as
  // dashes.
  const pnl = record.displayCloseProfitLoss === '' ? NO_VALUE : record.displayCloseProfitLoss;
  return (
    <div className={styles.card} data-position-id={String(record.positionId ?? '')}>
      <div className={styles.header}>
        <span className={styles.flag} style={{ background: record.getFlagColor.cssVar }}>
          <ZVText text={record.getFlagText} fontSize={12} fontWeight={500} color={ZVColorToken.textWhite} />
        </span>
        <span className={styles.pair}>
          <ZVText
            text=""
            maxLines={1}
            children={[
              new TextSpan(record.pairText, {
                color: ZVColorToken.textPrimary,
                fontWeight: 700,
                fontSize: 16,
              }),
              new TextSpan(` ${mgs('zv_contract_perpetual')} `, {
                color: ZVColorToken.textPrimary,
                fontSize: 14,
              }),
              new TextSpan(record.marginModeText, { color: ZVColorToken.textSecondary, fontSize: 12 }),
            ]}
          />
        </span>
      </div>
      {row(mgsf('zv_contract_close_get_withunit', ['USDT']), ltrString(pnl), record.uiRealizedColor, true)}
      {row(mgs('zv_contarct_open_allaverage_price'), record.displayOpenPrice, ZVColorToken.textPrimary, true)}
      {row(
        mgs('zv_contract_avg_price_close'),
        record.displayClosePrice === '' ? NO_VALUE : record.displayClosePrice,
        ZVColorToken.textPrimary,
        true,
      )}
      {row(mgs('zv_contract_compensation_type'), record.getCompensationType)}
      {row(
        mgs('zv_contract_compensation_amount'),
        record.uiCompensationAmountString,
        ZVColorToken.textPrimary,
        true,
      )}
      {row(mgs('zv_contract_coupon_usage_status'), record.getStatusText, record.getStatusColor)}
      {row(mgs('zv_contract_coupon_compensat_status'), record.redeemStatusText, record.redeemStatusColor)}
      {row(mgs('zv_contract_positon_open_time'), record.openTimeText, ZVColorToken.textPrimary, true)}
      {row(mgs('zv_contract_positon_close_time'), record.closeTimeText, ZVColorToken.textPrimary, true)}
    </div>
  );
}

/** Route "/contract/voucher/used/records": every position one voucher was used on. */
const ZVCouponUsedRecordPage = observer(function ZVCouponUsedRecordPage() {
  // The three hooks run unconditionally and in this order on each render, as React requires; an
  // early return must not be put between them.
  useAppUpdate();
  const page = usePageInfo();
  // The controller is passed as a factory, so the arguments are read when the factory runs. A page
  // opened without arguments hands over an empty object instead of undefined.
  const controller = usePageController(
    ZVCouponUsedRecordController,
    () => new ZVCouponUsedRecordController(page?.arguments ?? {}),
  );
  return (
    <ZVScaffold
      safeBottom
      appBar={<ZVNavBar title={mgs('zv_contract_coupon_usage_record_title')} />}
      body={
        <div className={styles.body}>
          {mObx(
            controller,
            (records) => {
              // A null value counts as no records, which gives the list an itemCount of 0.
              const list = records ?? [];
              return (
                <ZVListView
                  itemCount={list.length}
                  padding={{ start: 16, end: 16, top: 12, bottom: 16 }}
                  itemBuilder={(i) => {
                    // Indexing past the end yields undefined, so a builder call for a row that is
                    // gone draws nothing instead of failing inside the card.
                    const record = list[i];
                    return record ? <CouponUsedRecordCard record={record} /> : null;
                  }}
                  separatorBuilder={() => <div className={styles.separator} />}
                />
              );
            },
            {
              // The host's loading toast shows while the first load runs.
              onLoading: <div />,
              refreshController: controller.refreshController,
              // The query's result is handed back to the caller of the refresh, while the reload
              // below discards its own.
              onRefresh: () => controller.queryUserdData(true),
              onReload: () => void controller.reload(),
            },
          )}
        </div>
      }
    />
  );
});
export default ZVCouponUsedRecordPage;
