import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { SymbolPercentData, SymbolShowNumberData } from '../../../common/class/symbol_data.ts';
import { pushOpenResponsiveURL, SupportUrlList } from '../../../common/class/support_url_list.ts';
import { ZVNumberTextField } from '../../../common/component/text_field/zv_number_text_field.tsx';
import { ZVGeneralTextFieldSize } from '../../../common/component/text_field/zv_general_text_field_size.ts';
import { TextEditingController } from '../../../common/component/text_field/text_editing_controller.ts';
import { ZVTextCheckResult } from '../../../common/component/text_field/zv_text_field_state.ts';
import { ZVButton, ZVButtonSize } from '../../../common/component/zv_button.tsx';
import { ZVCheckbox } from '../../../common/component/zv_checkbox.tsx';
import { ZVScaffold } from '../../../common/widget/scaffold.tsx';
import { PercentDataBuilder, ShowNumbersDataBuilder } from '../../../common/widget/symbol_builder.tsx';
import { ZVNavBar } from '../../../common/widget/zv_nav_bar.tsx';
import { useAppUpdate } from '../../../env/app_update.ts';
import { RuntimeEnv } from '../../../env/runtime_env.ts';
import { useBuildContext, type BuildContext } from '../../../routes/build_context.ts';
import { usePageInfo } from '../../../routes/page_context.ts';
import { usePageController } from '../../../routes/use_page_controller.ts';
import { CommonUtil } from '../../../util/common_util.ts';
import { mgs, mgsf } from '../../../util/localized_strings.ts';
import { FinanceZone } from '../finance_zone.ts';
import type { FinanceProductModel } from '../model/finance_product_models.ts';
import { useFinancePageVisibility } from '../page/finance_page_args.ts';
import { FinanceSubscribeController } from './finance_subscribe_controller.ts';
import { showFinanceSubscribeResult } from './finance_subscribe_result_page.tsx';
import {
  AmountSkeletonRow,
  FinanceSubscribeTabArea,
  FinanceSubscribeTitle,
} from './finance_subscribe_tabs.tsx';
import styles from './finance_subscribe_page.module.css';

const NO_VALUE = '--';

/** A rate as the host's percent, "--" when absent. */
export function FinancePercent({ rate, className }: { rate: string | null | undefined; className?: string }) {
  if (rate === null || rate === undefined || rate === '')
    return <span className={className}>{NO_VALUE}</span>;
  return (
    <PercentDataBuilder
      percents={[new SymbolPercentData({ number: rate, format: 'fullDown', precision: 2 })]}
      builder={([p]) => (
        <span className={className} dir="ltr">
          {p?.number !== undefined && p.number !== '' ? p.number : NO_VALUE}
        </span>
      )}
    />
  );
}

/** An amount in the host's number display, "--" when absent. */
export function FinanceNumber({ amount, unit }: { amount: string | null | undefined; unit?: string | null }) {
  const suffix = unit !== undefined && unit !== null && unit !== '' ? ` ${unit}` : '';
  if (amount === null || amount === undefined || amount === '')
    return <span dir="ltr">{NO_VALUE + suffix}</span>;
  return (
    <ShowNumbersDataBuilder
      showNumbers={[SymbolShowNumberData.normal(amount)]}
      builder={([n]) => (
        <span dir="ltr">{(n?.number !== undefined && n.number !== '' ? n.number : NO_VALUE) + suffix}</span>
      )}
    />
  );
}

function cardLabel(zone: FinanceZone, product: FinanceProductModel) {
  if (zone === FinanceZone.defi) {
    if (product.needVip) return <span className={styles.vip}>{mgs('zv_assets_earn_vip')}</span>;
    if (product.needNewUser) return <span className={styles.newUser}>{mgs('zv_assets_earn_new_user')}</span>;
    return <span>{mgs('zv_assets_earn_flexible_text')}</span>;
  }
  if (zone === FinanceZone.fixed)
    return <span>{mgsf('zv_assets_earn_min_lock_days', [product.minLockDays ?? NO_VALUE])}</span>;
  return null;
}

const ProductCards = observer(function ProductCards({
  controller,
}: {
  controller: FinanceSubscribeController;
}) {
  const zone = controller.zone;
  if (zone === null) return null;
  if (controller.products === null) {
    return (
      <div className={styles.cards}>
        {[0, 1, 2].map((i) => (
          <div key={i} className={styles.shimmer} />
        ))}
      </div>
    );
  }
  return (
    <div>
      {zone === FinanceZone.defi ? (
        <div className={styles.zoneLabel}>{mgs('zv_assets_earn_flexible_earn')}</div>
      ) : null}
      <div className={styles.cards} role="list">
        {controller.productPosList.map((product) => {
          const selected = product.id === controller.selectedPoolId;
          return (
            <button
              key={product.id ?? ''}
              type="button"
              role="listitem"
              aria-pressed={selected}
              className={selected ? `${styles.card} ${styles.selected}` : styles.card}
              onClick={() => void controller.selectProduct(product)}
            >
              <span className={styles.cardLabel}>{cardLabel(zone, product)}</span>
              <FinancePercent rate={product.profitRate} className={styles.cardRate} />
              {zone === FinanceZone.defi && product.defiShowKycTag ? (
                <span className={styles.tag}>{mgs('zv_common_kyc_certification')}</span>
              ) : null}
              {zone === FinanceZone.defi && product.defiShowBindPhoneTag ? (
                <span className={styles.tag}>{mgs('zv_bind_phone_number')}</span>
              ) : null}
              {product.tagsI18n.length > 0 ? (
                <span className={styles.tags}>
                  {product.tagsI18n.map(([id, text]) => (
                    <span
                      key={id}
                      className={id.includes('aave_boost') ? styles.purpleTag : styles.orangeTag}
                    >
                      {text}
                    </span>
                  ))}
                </span>
              ) : null}
            </button>
          );
        })}
      </div>
    </div>
  );
});

const AmountBlock = observer(function AmountBlock({
  controller,
  field,
}: {
  controller: FinanceSubscribeController;
  field: TextEditingController;
}) {
  const detail = controller.productDetail;
  if (detail === null)
    return (
      <div className={styles.amountBlock}>
        <div className={styles.placeholderBlock} />
        <AmountSkeletonRow />
      </div>
    );
  const error = controller.amountError;
  const unit = controller.productCurrency;
  return (
    <div className={styles.amountBlock}>
      <div className={styles.blockTitle}>{mgs('zv_common_qty_dot')}</div>
      <ZVNumberTextField
        key={controller.selectedPoolId}
        languageDecimalConfig={RuntimeEnv.getInstance().languageDecimalConfig}
        controller={field}
        size={ZVGeneralTextFieldSize.l}
        hintText={controller.hintText}
        needFloat
        precision={25}
        maxLength={50}
        showClear
        suffixText={mgs('zv_common_all')}
        onSuffixTap={() => controller.saveAllAmount()}
        checkResult={error !== null ? new ZVTextCheckResult(true, '') : undefined}
        onChanged={(text) => controller.setAmountText(text)}
      />
      {error !== null ? (
        <div className={styles.error} role="alert">
          {error}
        </div>
      ) : null}
      <div className={styles.row}>
        <span className={styles.label}>{controller.availableCreditI18n}</span>
        <AvailableText controller={controller} unit={unit} />
      </div>
      {detail.memberRemain !== null ? (
        <div className={styles.row}>
          <span className={styles.label}>{controller.earnPersonalRemainingI18n}</span>
          <span dir="ltr">{`${detail.memberRemainText ?? NO_VALUE} ${unit}`}</span>
        </div>
      ) : null}
    </div>
  );
});

const AvailableText = observer(function AvailableText({
  controller,
  unit,
}: {
  controller: FinanceSubscribeController;
  unit: string;
}) {
  const available = controller.balance?.available ?? '';
  return (
    <ShowNumbersDataBuilder
      showNumbers={available !== '' ? [SymbolShowNumberData.normal(available)] : []}
      builder={([n]) => {
        const text = `${n?.number !== undefined && n.number !== '' ? n.number : NO_VALUE} ${unit}`;
        if (controller.availableText !== text) queueMicrotask(() => controller.setAvailableText(text));
        return <span dir="ltr">{text}</span>;
      }}
    />
  );
});

const BottomBar = observer(function BottomBar({
  controller,
  context,
  field,
}: {
  controller: FinanceSubscribeController;
  context: BuildContext | null;
  field: TextEditingController;
}) {
  if (controller.productDetail === null) return <div className={styles.placeholderBlock} />;
  const submit = () =>
    CommonUtil.throttle(() => {
      void (async () => {
        const detail = controller.productDetail;
        const typed = await controller.submit();
        if (typed === null || detail === null) return;
        field.text = '';
        void showFinanceSubscribeResult({ amount: typed, detail, zone: controller.zone }, context);
      })();
    });
  return (
    <div className={styles.bottomBar}>
      <ZVCheckbox
        value={controller.agreed}
        onChanged={() => controller.toggleAgreed()}
        label={
          <span className={styles.agree}>
            {mgs('zv_assets_earn_read_and_understand')}
            <button
              type="button"
              className={styles.link}
              onClick={(e) => {
                e.stopPropagation();
                CommonUtil.throttle(() => void pushOpenResponsiveURL(SupportUrlList.riskStatement));
              }}
            >
              {mgs('zv_assets_earn_tovrel_risk_disclosure')}
            </button>
          </span>
        }
      />
      <ZVButton
        text={mgs('zv_assets_earn_confirm_subscription')}
        size={ZVButtonSize.m}
        isFullWidth
        enabled={controller.canSubmit}
        onTap={submit}
      />
    </div>
  );
});

/** Subscribing to an earn product of one coin and zone. */
export default function FinanceSubscribePage() {
  useAppUpdate();
  const page = usePageInfo();
  const context = useBuildContext();
  const args = page?.arguments ?? {};
  const controller = usePageController(
    FinanceSubscribeController,
    () =>
      new FinanceSubscribeController(
        typeof args.currency === 'string' ? args.currency : null,
        FinanceZone.fromApiValue(typeof args.zone === 'string' ? args.zone : null),
        typeof args.financeProductPoolId === 'string' ? args.financeProductPoolId : '',
        () => RuntimeEnv.getInstance().languageDecimalConfig,
      ),
  );
  const [field] = useState(() => new TextEditingController());
  useEffect(() => {
    void controller.getData();
  }, [controller]);
  useFinancePageVisibility(() => void controller.getData());
  useEffect(() => {
    // A card tap clears the amount in the controller; the field follows.
    return reaction(
      () => controller.amountText,
      (text) => {
        if (text === '' && field.text !== '') field.text = '';
      },
    );
  }, [controller, field]);
  return (
    <ZVScaffold
      safeBottom
      appBar={<ZVNavBar title="" appBarTitle={<FinanceSubscribeTitle controller={controller} />} />}
      body={
        <div className={styles.body}>
          <ProductCards controller={controller} />
          <AmountBlock controller={controller} field={field} />
          <FinanceSubscribeTabArea controller={controller} />
        </div>
      }
      bottomNavigationBar={<BottomBar controller={controller} context={context} field={field} />}
    />
  );
}
