/*
 * Lets the user pick a withdrawal address in a bottom sheet and resolves to the chosen entry or
 * null. Each opening creates its own WithdrawAddressPicker, which loads and holds the lists; the
 * tabs observe it and build cards from it. A tap on a card pops the sheet with that entry, and
 * this value travels back through the sheet's promise to the caller. The picker must be opened
 * before the sheet is shown and closed after it, so that replies arriving late change nothing.
 */
import { observer } from 'mobx-react-lite';
import { userText } from '@/common/extension/extension_string.ts';
import { ZVNoticeBar } from '@/common/component/zv_notice_bar.tsx';
import { ZVNoticeBarSize, ZVNoticeBarStatus } from '@/common/component/zv_notice_bar_style.ts';
import { showZVConfirmCancelBottomSheet } from '@/common/component/popup/popup.tsx';
import { ZVTabWithView } from '@/common/component/zv_tab.tsx';
import { ZVTag, ZVTagSize } from '@/common/component/zv_tag.tsx';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { CardMainButton } from '@/common/widget/card_main_button.tsx';
import { ZVEasyRefreshResult } from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh_config.ts';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVText, ZVTextMedium } from '@/common/widget/text/zv_text.tsx';
import { ZVEmptyPage } from '@/common/widget/zv_empty_page.tsx';
import { PageState } from '@/common/widget/page_state.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { useRoute } from '@/routes/use_route.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { WithdrawAddressPicker, type WithdrawAddressTab } from '../controller/withdraw_address_picker.ts';
import { WithdrawAddressModel } from '../model/withdraw_address_model.ts';
import styles from './withdraw_select_address.module.css';

export interface WithdrawSelectAddressProps {
  currency: string;
  /** The entry picked last time on the page. */
  selectedId?: string | null | undefined;
  /** The form's current address. */
  address: string;
  /** Only the book, and only whitelisted, unrestricted entries can be picked. */
  whitelistEnabled: boolean;
}

interface TabProps extends WithdrawSelectAddressProps {
  /**
   * 0 is the address book and 1 the recent addresses; the same number selects the list to read and
   * the list to reload.
   */
  index: WithdrawAddressTab;
  picker: WithdrawAddressPicker;
}

function Tag({ text, disabled }: { text: string; disabled: boolean }) {
  return (
    <ZVTag
      text={text}
      size={ZVTagSize.s}
      tagColor={ZVTagColor.primarySmooth}
      backgroundColor={(disabled ? ZVColorToken.tintsPrimarySmooth : ZVColorToken.tintsGreenAlpha12).cssVar}
    />
  );
}

/**
 * Draws one entry for both lists. isSelfAddress is true for the book and changes how the card
 * decides that it is selected, disabled or can be saved.
 */
function AddressCard({
  entry,
  isSelfAddress,
  props,
  onSave,
}: {
  entry: WithdrawAddressModel;
  isSelfAddress: boolean;
  props: WithdrawSelectAddressProps;
  onSave: () => void;
}) {
  const sheet = useRoute();
  // Book entries are compared by id, recent ones by the address in the form. The null check is
  // needed because a missing selectedId also becomes null: without it, an entry with no id would
  // look selected when nothing had been picked.
  const selected = isSelfAddress
    ? entry.id !== null && entry.id === (props.selectedId ?? null)
    : entry.address === props.address;
  // For the book the decision was already made when the picker ordered the entries and set
  // selectable, so the whitelist rules are not repeated here.
  const disabled = isSelfAddress ? !entry.selectable : props.whitelistEnabled;
  // Anything but true, so an entry whose saved state is null or undefined gets the button as well.
  const offerSave = !isSelfAddress && entry.alreadySaved !== true;
  const tags: string[] = [];
  if (entry.generalAddress === true) tags.push(mgs('zv_withdrawal_general_address_tag'));
  if (entry.networkName !== '') tags.push(entry.networkName);
  if (entry.inWhiteList === true) tags.push(mgs('zv_withdrawal_management_state_whitelisted'));
  const remark = entry.addressTab ?? '';
  const lineColor = (disabled ? ZVColorToken.textDisable : ZVColorToken.textSecondary).cssVar;
  // Attached to the outer div, so taps on the card's padding count too, and a click on the main
  // button arrives here by bubbling. The guard is needed because the div receives clicks in every
  // state; tapping the entry already selected leaves the sheet open.
  const pick = () => {
    if (disabled || selected) return;
    sheet.pop(entry);
  };
  return (
    <div
      className={styles.card}
      data-selected={selected && !disabled}
      data-disabled={disabled}
      onClick={pick}
    >
      <CardMainButton className={styles.body} pressed={selected} disabled={disabled}>
        <span className={styles.head}>
          {remark !== '' ? (
            <span className={tags.length > 0 ? styles.remark : undefined}>
              <ZVTextMedium
                text={userText(remark)}
                fontSize={16}
                color={(disabled ? ZVColorToken.textDisable : ZVColorToken.textPrimary).cssVar}
              />
            </span>
          ) : null}
          {tags.map((tag) => (
            <Tag key={tag} text={tag} disabled={disabled} />
          ))}
        </span>
        <span className={styles.address}>
          <ZVText
            text={entry.address ?? ''}
            fontSize={14}
            color={lineColor}
            autoSizeParams={{ minFontSize: 12 }}
            maxLines={1}
          />
        </span>
        {(entry.memo ?? '') !== '' ? (
          <ZVText
            text={`${mgs('zv_withdraw_add_addr_memo')}: ${entry.memo ?? ''}`}
            fontSize={14}
            color={lineColor}
          />
        ) : null}
      </CardMainButton>
      {offerSave ? (
        <button
          type="button"
          className={styles.more}
          aria-label={mgs('zv_withdraw_add_new_address')}
          onClick={(event) => {
            // Without this the click would bubble to the card, which would pick the entry and
            // close the sheet instead of only opening the form for saving.
            event.stopPropagation();
            onSave();
          }}
        >
          <SVGAsset path={ZVSvgPath.allMore} size={18} color={ZVColorToken.textSecondary.cssVar} />
        </button>
      ) : null}
    </div>
  );
}

/**
 * Wrapped in observer so that a change to the picker's observable list renders the tab again; the
 * list has to be read during render for this, not only inside a callback.
 */
const AddressTab = observer(function AddressTab(props: TabProps) {
  const { index, picker } = props;
  const route = useRoute();
  const isSelfAddress = index === 0;
  const list = picker.listOf(index);
  const loadAddressList = (options?: { showLoading?: boolean }) => picker.loadAddressList(index, options);

  const pushAdd = (entry: WithdrawAddressModel) => {
    // Falls back to vcoinName when currency is null or empty: currency '' with vcoinName 'USDT'
    // gives 'USDT', and with both missing the form gets an empty string.
    const currencyOf = (entry.currency ?? '') !== '' ? (entry.currency ?? '') : (entry.vcoinName ?? '');
    // push may return undefined, in which case the optional chaining skips the catch and the
    // finally together, so no reload follows.
    route
      .push(RouteUrl.assetsAddressAddNew, {
        arguments: {
          currency: currencyOf,
          displayName: entry.displayAlias ?? '',
          iconUrl: entry.icon ?? '',
          address: entry.address ?? '',
          chain: entry.chainName ?? '',
          memo: entry.memo ?? '',
        },
      })
      ?.catch((error: unknown) => {
        logBiz(`add address failed: ${String(error)}`);
      })
      .finally(() => {
        // Runs after success and failure alike, because the catch before it has already handled a
        // rejection. The reload lets a newly saved address lose its save button.
        void loadAddressList({ showLoading: false });
      });
  };

  return (
    <div className={styles.tab} data-address-tab={isSelfAddress ? 'book' : 'recent'}>
      <ZVListView
        itemCount={list.length}
        header={<div style={{ blockSize: 8 }} />}
        padding={{ top: 8 }}
        separatorBuilder={() => <div style={{ blockSize: 8 }} />}
        itemBuilder={(i) => {
          const entry = list[i];
          // An index beyond the current list yields undefined, and the row then stays empty
          // instead of failing.
          return entry ? (
            <AddressCard
              entry={entry}
              isSelfAddress={isSelfAddress}
              props={props}
              onSave={() => {
                pushAdd(entry);
              }}
            />
          ) : null;
        }}
        placeholder={<ZVEmptyPage pageState={PageState.empty} text={mgs('zv_empty_tip_no_addresses')} />}
        onRefresh={async () => {
          await loadAddressList({ showLoading: false });
          return ZVEasyRefreshResult.refreshSuccess;
        }}
      />
    </div>
  );
});

/** The address picker's content: the address book and, while the whitelist is off, the recent addresses. */
export function WithdrawSelectAddress(props: WithdrawSelectAddressProps & { picker: WithdrawAddressPicker }) {
  const bookTab = <AddressTab {...props} index={0} />;
  // The recent addresses are not even mounted while the whitelist is on, so there is no tab bar
  // for a single list.
  if (props.whitelistEnabled) return bookTab;
  return (
    <ZVTabWithView
      useOwnController
      margin={{ start: 16, end: 16 }}
      tabs={ZVTabWithView.makeTabs(
        [mgs('zv_common_address_book'), mgs('zv_common_recent')],
        [bookTab, <AddressTab key="recent" {...props} index={1} />],
      )}
    />
  );
}

/** Opens the picker; settles with the picked entry, or null when the sheet closes otherwise. */
WithdrawSelectAddress.show = async function show(
  context: BuildContext | null,
  props: WithdrawSelectAddressProps,
  { onManage, onSettings }: { onManage: () => void; onSettings: () => void },
): Promise<WithdrawAddressModel | null> {
  // Created outside the component so that its life follows the sheet and not a render: both tabs
  // share it, and switching between them keeps the lists.
  const picker = new WithdrawAddressPicker(props.currency, props.whitelistEnabled);
  picker.open();
  // The two buttons are shortcuts, not answers: the cancel slot leads to the settings and the
  // confirm slot to the address management, through the callbacks given by the caller.
  const result = await showZVConfirmCancelBottomSheet(context, {
    title: mgs('zv_widthdraw_select_address'),
    heightFactor: 0.7,
    content: <WithdrawSelectAddress {...props} picker={picker} />,
    contentPadding: { top: 8, bottom: props.whitelistEnabled ? 8 : 16 },
    center: props.whitelistEnabled ? (
      <div className={styles.notice}>
        <ZVNoticeBar
          status={ZVNoticeBarStatus.info}
          size={ZVNoticeBarSize.small}
          text={mgs('zv_withdraw_whitelist_enable_tint')}
        />
      </div>
    ) : undefined,
    cancelText: mgs('zv_withdrawal_setting_management'),
    confirmText: mgs('zv_withdrawal_address_management'),
    onCancelTap: onSettings,
    onConfirmTap: onManage,
  });
  picker.close();
  // The sheet can also settle with something other than an entry, for example after one of its
  // buttons, so only a real WithdrawAddressModel is passed on.
  return result instanceof WithdrawAddressModel ? result : null;
};
