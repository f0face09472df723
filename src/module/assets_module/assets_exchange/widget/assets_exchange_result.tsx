/*
 * Turns the outcome of a small-asset conversion into display texts and renders them as a title
 * block and a list of failures. The asynchronous work comes first: resultTexts asks the host to
 * format the amount and the fee while handleListData groups the failed coins and finds a reason
 * for each group. The two components then render synchronously from that prepared object and from
 * the result itself. The result's type steers the rest: it selects the icon and the headline, and
 * decides whether amounts, the unconverted line and the failure list appear.
 */
import { ServerErrorMessageModule } from '@/common/class/server_error_message_module.ts';
import { SymbolData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { AutoSizeText } from '@/common/widget/auto_size_text.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVTextBold } from '@/common/widget/text/zv_text.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import {
  AssetsExchangeResultType,
  type LittleAssetExchangeResultEntity,
} from '../entity/little_asset_exchange_result_entity.ts';
import { AssetsExchangeValue } from './assets_exchange_value.tsx';
import styles from './assets_exchange_result.module.css';

/**
 * Passed on so that users of these widgets can compare result types without importing the entity
 * file.
 */
export { AssetsExchangeResultType };

/** The status picture of a result. */
export function alertStatusPath(type: AssetsExchangeResultType): string {
  // There is no default branch, so under strict checks the compiler reports a missing return when
  // a type is added without a picture.
  switch (type) {
    case AssetsExchangeResultType.partial:
      return ZVSvgPath.assetsAlertWarningIcon;
    case AssetsExchangeResultType.fail:
      return ZVSvgPath.assetsAlertFailureIcon;
    case AssetsExchangeResultType.success:
      return ZVSvgPath.assetsAlertSuccessIcon;
  }
}

export function headline(type: AssetsExchangeResultType): string {
  switch (type) {
    case AssetsExchangeResultType.partial:
      return mgs('zv_assets_exchange_success_partial_tip');
    case AssetsExchangeResultType.fail:
      return mgs('zv_assets_exchange_failure_tip');
    case AssetsExchangeResultType.success:
      return mgs('zv_assets_exchange_success_tip');
  }
}

/** One group of coins that failed with the same code. */
export class AssetsExchangeResultViewModel {
  /**
   * Both fields are finished display text: the joined names of the coins and one reason that
   * stands for all of them.
   */
  constructor(
    readonly currencies: string,
    readonly message: string,
  ) {}
}

/**
 * The failed coins grouped by code, groups in the order of their first coin; each group's reason is the
 * host's text of the code, else the first coin's message.
 */
export async function handleListData(
  result: LittleAssetExchangeResultEntity,
): Promise<AssetsExchangeResultViewModel[]> {
  // A Map iterates its keys in insertion order, which is what keeps the groups in the order of
  // their first coin. Codes 1, 2, 1 for A, B, C give the groups [A, C] and [B].
  const groups = new Map<string, LittleAssetExchangeResultEntity['failedList']>();
  for (const failed of result.failedList) {
    const key = String(failed.errorCode);
    const group = groups.get(key);
    // Appends to an array created in this function, so the result's own failedList is left
    // unchanged.
    if (group) group.push(failed);
    else groups.set(key, [failed]);
  }
  const models: AssetsExchangeResultViewModel[] = [];
  const separator = mgs('zv_common_currencies_sperator_chars');
  for (const group of groups.values()) {
    const first = group[0];
    // A group is created with its first coin and only grows, so this skips nothing; it narrows the
    // type of the indexed access.
    if (!first) continue;
    // Asked once per group, not once per coin, and awaited in turn, so the models are pushed in
    // group order.
    const host = await ServerErrorMessageModule.main.getMsg(first.errorCode);
    // An empty host text counts as none, since it would leave the group without a visible reason.
    models.push(
      new AssetsExchangeResultViewModel(
        group.map((g) => result.shownName(g.currency)).join(separator),
        host !== null && host !== '' ? host : first.errorMessage,
      ),
    );
  }
  return models;
}

/** What the result sheet shows, worked out before it opens. */
export interface AssetsExchangeResultTexts {
  /** The host's texts of the received amount and the fee; "--" where it gave none. */
  amount: string;
  fee: string;
  groups: AssetsExchangeResultViewModel[];
}

/** The result's amounts as the host writes them and its failures grouped; never fails. */
export async function resultTexts(
  result: LittleAssetExchangeResultEntity,
): Promise<AssetsExchangeResultTexts> {
  // Both numbers travel in one batch, amount first and fee second; the reply is read back by
  // position below, so this order must not change.
  const batch = new SymbolData();
  for (const value of [result.exchangeAmount, result.fee]) {
    const request = SymbolShowNumberData.normal(value);
    request.isZeroCutted = false;
    batch.showNumber.push(request);
  }
  // Formatting and grouping run side by side. The conversion handles its own rejection and yields
  // an empty list, because a rejection here would make Promise.all discard the groups as well.
  const [numbers, groups] = await Promise.all([
    SymbolDataConverter.convert(batch).then(
      (reply) => reply.showNumber,
      (error: unknown) => {
        logBiz(`result display failed: ${String(error)}`);
        return [];
      },
    ),
    handleListData(result),
  ]);
  // The check is on the reply entries, not on their text, so a formatted zero still shows. If
  // either entry is missing, both lines fall back to "--", so a formatted amount never stands
  // beside a missing fee.
  const [amount, fee] = numbers;
  return amount && fee
    ? { amount: amount.number, fee: fee.number, groups }
    : { amount: '--', fee: '--', groups };
}

/** The picture, the headline, what was received and, unless all went well, the unconverted line. */
export function AssetsExchangeResultTitle({
  result,
  shown,
}: {
  result: LittleAssetExchangeResultEntity;
  /**
   * Has to be worked out from the same result beforehand; the component itself waits for nothing.
   */
  shown: AssetsExchangeResultTexts;
}) {
  // Success shows the two value lines only, fail the unconverted line only, and partial both, with
  // a divider and extra spacing between them.
  const resultType = result.resultType;
  return (
    <div className={styles.title}>
      <SVGAsset path={alertStatusPath(resultType)} size={48} />
      <ZVTextBold
        text={headline(resultType)}
        fontSize={18}
        color={ZVColorToken.textPrimary}
        textAlign="center"
      />
      {resultType !== AssetsExchangeResultType.fail ? (
        <AssetsExchangeValue
          firstLabel={mgs('zv_assets_little_assets_alert_received')}
          firstValue={ltrString(`${shown.amount} ${result.coinName}`)}
          secondLabel={mgs('zv_assets_little_assets_alert_tradefee')}
          secondValue={ltrString(`${shown.fee} ${result.coinName}`)}
        />
      ) : null}
      {resultType === AssetsExchangeResultType.partial ? <ZVDivider /> : null}
      {resultType !== AssetsExchangeResultType.success ? (
        <div
          className={
            resultType === AssetsExchangeResultType.partial
              ? `${styles.unconverted} ${styles.spaced}`
              : styles.unconverted
          }
        >
          <SVGAsset
            path={ZVSvgPath.assetTitleWarningIcon}
            size={16}
            color={ZVColorToken.textTertiary.cssVar}
          />
          <AutoSizeText
            text={mgs('zv_assets_little_assets_alert_unconverted_cryptos')}
            style={{ color: ZVColorToken.textSecondary, fontSize: 14 }}
            minFontSize={12}
            maxLines={2}
          />
        </div>
      ) : null}
    </div>
  );
}

/** The failure groups; nothing for a full success. */
export function AssetsExchangeResultList({
  result,
  groups,
}: {
  result: LittleAssetExchangeResultEntity;
  groups: readonly AssetsExchangeResultViewModel[];
}) {
  const resultType = result.resultType;
  // Decided by the type and not by the length of the groups. Below, the position serves as the key
  // because a group carries no identifier here, and the first item has neither the divider nor the
  // style of the later ones.
  if (resultType === AssetsExchangeResultType.success) return null;
  return (
    <ul className={styles.list}>
      {groups.map((m, i) => (
        <li key={i} className={i === 0 ? styles.item : `${styles.item} ${styles.later}`}>
          {i > 0 ? <ZVDivider /> : null}
          <AutoSizeText
            text={m.currencies}
            style={{ color: ZVColorToken.textPrimary, fontSize: 14, fontWeight: 500 }}
            minFontSize={12}
            maxLines={2}
          />
          <AutoSizeText
            text={m.message}
            style={{ color: ZVColorToken.textSecondary, fontSize: 12 }}
            minFontSize={12}
            maxLines={3}
          />
        </li>
      ))}
    </ul>
  );
}
