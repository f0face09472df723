/*
 * Shows the networks for a new address in a bottom sheet and hands the chosen one back through a
 * callback. The opener passes the list and callback to the content, which reports a tap and then
 * closes its own sheet. The list is the one given at opening; nothing is requested here.
 */
import { showZVBottomSheet } from '@/common/component/popup/popup.tsx';
import { ZVTag, ZVTagSize } from '@/common/component/zv_tag.tsx';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { ZVEmptyPage } from '@/common/widget/zv_empty_page.tsx';
import { PageState } from '@/common/widget/page_state.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { useRoute } from '@/routes/use_route.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { CurrencyDetailChains } from '../../inner_transfer/model/currency_detail_chains.ts';
import styles from './add_new_address_net_alert.module.css';

/** The networks of the add-address page; a paused one can be chosen too. */
export function ZVAddressNetworkListContent({
  chains,
  onSelect,
}: {
  chains: readonly CurrencyDetailChains[];
  onSelect: (chain: CurrencyDetailChains) => void;
}) {
  // The route this content is drawn in, that is the sheet, so the pop below closes the sheet and
  // not the page under it.
  const sheet = useRoute();
  // An empty list still opens the sheet, with the no-data page in place of rows.
  if (chains.length === 0) {
    return (
      <ZVEmptyPage
        pageState={PageState.empty}
        text={mgs('zv_common_no_data')}
        topSpace={24}
        bottomSpace={24}
      />
    );
  }
  // The index in each key keeps rows apart when two networks share a chainName.
  return (
    <div className={styles.list}>
      {chains.map((chain, i) => (
        <button
          key={`${chain.chainName}-${String(i)}`}
          type="button"
          className={styles.cell}
          onClick={() => {
            // The choice is handed over before the sheet closes; closing it any other way leaves
            // the caller's selection as it was.
            onSelect(chain);
            sheet.pop();
          }}
        >
          <ZVText text={chain.chainName} fontSize={16} fontWeight={500} color={ZVColorToken.textPrimary} />
          {chain.enableWithdraw ? null : (
            <ZVTag text={mgs('zv_common_pause')} tagColor={ZVTagColor.redSmooth} size={ZVTagSize.m} />
          )}
        </button>
      ))}
    </div>
  );
}

export class ZVAddressDialog {
  private constructor() {}

  static showNetworkSheet(
    context: BuildContext,
    chains: readonly CurrencyDetailChains[],
    onSelect: (chain: CurrencyDetailChains) => void,
  ): Promise<unknown> {
    return showZVBottomSheet(context, <ZVAddressNetworkListContent chains={chains} onSelect={onSelect} />, {
      title: mgs('zv_asset_choose_network'),
    });
  }
}
