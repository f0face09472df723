/*
 * Lets the user tick coins, or the no-assets choice, in a searchable list and returns the outcome
 * as a promise. `show` creates the notifier, starts the request and opens the popup; the component
 * redraws when the notifier receives the list. Ticks live in the component's own state until the
 * complete button or the back icon calls `onDone`. That callback stores the outcome and pops the
 * route, after which `show` disposes the notifier and resolves.
 */
import { useId, useState } from 'react';
import { ZVNotifier } from '@/common/class/zv_notifier.ts';
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import { ZVSearchBar } from '@/common/component/text_field/zv_search_bar.tsx';
import { ZVCheckbox } from '@/common/component/zv_checkbox.tsx';
import { popupCupertinoPageRoute } from '@/common/extension/extension_popup.ts';
import { ZVBackIcon } from '@/common/widget/back_icon.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { useRoute } from '@/routes/use_route.ts';
import { mgs } from '@/util/localized_strings.ts';
import { filterCurrencies, toggleAssetCurrency } from '../model/reset_security_models.ts';
import { loadAssetCurrencies } from './reset_security_fill_info_controller.ts';
import styles from './reset_security.module.css';

// The coins the account holds, chosen from the exchange's list; asked before login as well.

function CurrencyRow({
  currency,
  selected,
  onTap,
}: {
  currency: string;
  selected: boolean;
  onTap: () => void;
}) {
  // Ties the coin's name to the checkbox as its label, since the box is given no text of its own.
  const id = useId();
  return (
    <div role="listitem" className={styles.currencyRow} data-currency={currency} onClick={onTap}>
      <span id={id} className={styles.currencyName}>
        {currency}
      </span>
      {/* The row takes the tap; a tap on the box is the box's alone. */}
      <span onClick={(event) => event.stopPropagation()}>
        <ZVCheckbox value={selected} labelledBy={id} onChanged={onTap} />
      </span>
    </div>
  );
}

export function ResetSecurityAssetCurrencySelect({
  currencies,
  chosen,
  onDone,
}: {
  /** The exchange's coins, null until they are in; asked by the opener. */
  currencies: ZVNotifier<readonly string[] | null>;
  chosen: readonly string[];
  /** Handed the picker's own route, which closes it. */
  onDone: (selection: readonly string[] | null, picker: BoundRoute) => void;
}) {
  const picker = useRoute();
  useAppUpdate();
  // The list may arrive after the first draw, so the picker subscribes here; otherwise it would
  // stay empty until something else caused a redraw.
  useListenable(currencies);
  const noAssets = mgs('zv_common_no_assets');
  const [keyword, setKeyword] = useState('');
  // Seeded from `chosen` on the first render only. Coins hidden by the search stay selected,
  // because the keyword narrows `rows` and nothing else.
  const [selection, setSelection] = useState<readonly string[]>(chosen);
  const loaded = currencies.value;
  // Null and empty differ: while the list is null, also after a failed request, there is not even
  // a no-assets row, whereas an empty list still supplies that one. With BTC and ETH loaded, the
  // filter receives the no-assets text, BTC and ETH in that order.
  const rows = filterCurrencies(loaded === null ? [] : [noAssets, ...loaded], keyword);
  const canComplete = selection.length > 0;
  const toggle = (currency: string) =>
    setSelection((current) => toggleAssetCurrency(current, currency, noAssets));
  return (
    <ZVScaffold
      body={
        <div className={styles.page} data-testid="reset-currency-select">
          <div className={styles.pickerTop}>
            <ZVBackIcon onTap={() => onDone(null, picker)} />
            <div className={styles.pickerSearch}>
              <ZVSearchBar
                hintText={mgs('zv_search_currency')}
                onChanged={setKeyword}
                suffixBuilder={() => (
                  <button
                    type="button"
                    className={canComplete ? `${styles.complete} ${styles.completeOn}` : styles.complete}
                    aria-disabled={!canComplete}
                    onClick={() => {
                      // The button is only marked with `aria-disabled`, so clicks still arrive and
                      // this check is what keeps an empty selection from being returned.
                      if (canComplete) onDone(selection, picker);
                    }}
                  >
                    {mgs('zv_spot_complete')}
                  </button>
                )}
              />
            </div>
          </div>
          <div className={styles.pickerList} role="list">
            {rows.map((currency) => (
              <CurrencyRow
                key={currency}
                currency={currency}
                selected={selection.includes(currency)}
                onTap={() => toggle(currency)}
              />
            ))}
          </div>
        </div>
      }
    />
  );
}

/** Opens the picker over the step; the chosen list, or null when left by back. */
ResetSecurityAssetCurrencySelect.show = async function show(
  context: BuildContext | null,
  chosen: readonly string[],
): Promise<string[] | null> {
  let result: string[] | null = null;
  // Asked as the picker opens; an answer after it closed changes nothing on screen.
  const currencies = new ZVNotifier<readonly string[] | null>(null);
  void loadAssetCurrencies().then((list) => {
    if (list !== null) currencies.value = list;
  });
  await popupCupertinoPageRoute(
    <ResetSecurityAssetCurrencySelect
      currencies={currencies}
      chosen={chosen}
      onDone={(selection, picker) => {
        // Stored before the pop, because `show` reads it once the route has closed. The copy turns
        // the read-only list into the mutable array promised to the caller.
        result = selection === null ? null : [...selection];
        picker.pop();
      }}
    />,
    context,
    '重置安全验证-资产币种选择',
    { popupWidgetName: 'ResetSecurityAssetCurrencySelect' },
  );
  currencies.dispose();
  return result;
};
