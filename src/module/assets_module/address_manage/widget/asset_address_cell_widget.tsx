/*
 * Draws the rows of the address book: a saved address, a transfer contact, and a checkbox row for
 * the address batch edit. The first two share a three-dot menu whose flow runs from a sheet of
 * localized texts, through mapping the chosen text back to an action, to a confirmation where one
 * is defined, and ends in the caller's `onAction`. The rows keep no state and change no entry
 * themselves; whitelist status and the checked flag come in with the props. The menu builder and
 * the mapping must use the same text keys, since the text is all that links them.
 */
import { useId, type MouseEvent, type ReactNode } from 'react';
import { ActionSheetItem } from '@/common/component/popup/bottom_sheet/action_sheet_item.ts';
import { BottomSheetUtil } from '@/common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import { ZVConfirmCancelDialog } from '@/common/component/popup/dialog/confirm_cancel_dialog.tsx';
import { ZVCheckbox, ZVCheckboxSize } from '@/common/component/zv_checkbox.tsx';
import { ZVTag, ZVTagSize } from '@/common/component/zv_tag.tsx';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { ltrString, userText } from '@/common/extension/extension_string.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { WithdrawAddressType } from '../../withdraw/enum/withdraw_address_type.ts';
import {
  AddressContactActionType,
  copyAddressManageField,
  showMemo,
  uiAccountType,
  uiCurrency,
  uiMemo,
  uiRemark,
} from '../address_management_const.ts';
import type { AssetsAddressResult } from '../model/assets_address_entity.ts';
import type { AssetsContactResult } from '../model/assets_contact_entity.ts';
import styles from './asset_address_cell_widget.module.css';

/**
 * The id is text for both kinds of entry; a contact's numeric id is converted by its cell, so 12
 * arrives as '12'.
 */
export type EntryActionHandler = (id: string, action: AddressContactActionType) => void;

/**
 * The order inside each pair matters: edit first, delete second. `getActionType` destructures by
 * position, so swapping two keys would make the edit text start a delete.
 */
const MENU_KEYS = {
  [WithdrawAddressType.address]: [
    'zv_address_management_actionsheet_edit_addresstab',
    'zv_withdraw_delete_address_menu',
  ],
  [WithdrawAddressType.contact]: [
    'zv_withdrawal_management_edit_remark',
    'zv_withdrawal_management_contact_delete',
  ],
} as const;

/**
 * Having an entry here is what makes an action ask first; each pair is the dialog's title key and
 * body key. Adding to the whitelist and editing have none and go straight to `onAction`.
 */
const CONFIRMS: Record<WithdrawAddressType, Partial<Record<AddressContactActionType, [string, string]>>> = {
  [WithdrawAddressType.address]: {
    [AddressContactActionType.delete]: ['zv_common_prompt', 'zv_user_delete_address'],
    [AddressContactActionType.removeWhite]: [
      'zv_address_management_remove_from_whitelist',
      'zv_address_management_bulk_removal_tips',
    ],
  },
  [WithdrawAddressType.contact]: {
    [AddressContactActionType.delete]: [
      'zv_address_management_removal_title',
      'zv_address_management_delete_tips',
    ],
    [AddressContactActionType.removeWhite]: [
      'zv_address_management_remove_from_whitelist',
      'zv_address_management_removal_tips',
    ],
  },
};

/** The menu's texts for an entry: the whitelist action it allows, remark, delete. */
export function menuItems(type: WithdrawAddressType, inWhiteList: boolean): string[] {
  // Only the opposite of the current state is offered, so an entry never shows both whitelist
  // texts.
  const white = inWhiteList
    ? 'zv_address_management_remove_from_whitelist'
    : 'zv_address_management_add_to_whitelist';
  // The position in this array is the index the action sheet returns: 0 whitelist, 1 edit, 2
  // delete.
  return [mgs(white), ...MENU_KEYS[type].map((k) => mgs(k))];
}

/** The action a chosen menu text stands for; the whitelist text only in the direction the entry allows. */
export function getActionType(
  type: WithdrawAddressType,
  inWhiteList: boolean,
  text: string,
): AddressContactActionType {
  // Matching is on translated text, so the labels of one menu must differ in every language, and
  // the language must not change between building the menu and this lookup. Where two labels did
  // coincide, the earlier test would win: whitelist, then delete, then edit.
  if (inWhiteList && text === mgs('zv_address_management_remove_from_whitelist'))
    return AddressContactActionType.removeWhite;
  if (!inWhiteList && text === mgs('zv_address_management_add_to_whitelist'))
    return AddressContactActionType.addWhite;
  const [edit, remove] = MENU_KEYS[type];
  if (text === mgs(remove)) return AddressContactActionType.delete;
  if (text === mgs(edit)) return AddressContactActionType.edit;
  return AddressContactActionType.unknown;
}

/** The three-dot menu of an entry: the choice, confirmed where it removes something, goes to `onAction`. */
async function handleMoreAction(
  context: BuildContext,
  type: WithdrawAddressType,
  id: string,
  inWhiteList: boolean,
  onAction: EntryActionHandler,
): Promise<void> {
  // Kept for the lookup after the sheet closes, so the index is read against the same labels the
  // user saw.
  const items = menuItems(type, inWhiteList);
  const index = await BottomSheetUtil.instance.showActionSheetDialog(
    context,
    items.map((t) => new ActionSheetItem(t)),
  );
  // Compared with null because 0 is a valid choice, the whitelist item; a plain falsy test would
  // discard it.
  if (index === null) return;
  // For a whitelisted address, index 0 gives `removeWhite`, which has a confirmation, while index
  // 1 gives `edit`, which is passed on at once. An index outside the list becomes an empty text.
  const action = getActionType(type, inWhiteList, items[index] ?? '');
  if (action === AddressContactActionType.unknown) return;
  const confirm = CONFIRMS[type][action];
  if (!confirm) {
    onAction(id, action);
    return;
  }
  // The row may have been unmounted while the sheet was open, and the dialog needs a live context.
  // The direct path above uses no context, so it comes before this check.
  if (!context.mounted) return;
  await ZVConfirmCancelDialog.show(
    {
      title: mgs(confirm[0]),
      contentText: mgs(confirm[1]),
      cancelText: mgs('zv_common_cancel'),
      confirmText: mgs('zv_common_confirm'),
      // The action depends on this tap alone; nothing after the dialog closes calls `onAction`, so
      // cancelling leaves the entry as it was.
      onConfirmTap: () => onAction(id, action),
    },
    context,
  );
}

function WhitelistedTag({ show }: { show: boolean }) {
  return show ? (
    <ZVTag
      text={mgs('zv_withdrawal_management_state_whitelisted')}
      tagColor={ZVTagColor.primarySmooth}
      size={ZVTagSize.m}
    />
  ) : null;
}

function MoreButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.more} aria-label={mgs('zv_common_more')} onClick={onTap}>
      <SVGAsset path={ZVSvgPath.allMore} size={20} color={ZVColorToken.textSecondary.cssVar} />
    </button>
  );
}

/** The coin, tags and address lines an address row shows (both the book and the batch edit). */
function AddressLines({
  result,
  chainTag,
  id,
}: {
  result: AssetsAddressResult;
  /**
   * The caller decides on the chain tag: the address book row always asks for it, the batch edit
   * only when the chain name is not empty.
   */
  chainTag: boolean;
  /** For a control the lines name. */
  id?: string;
}) {
  const copy = (event: MouseEvent) => {
    // In the batch edit these lines sit inside a row whose click flips the checkbox; without this,
    // copying an address would also change the selection.
    event.stopPropagation();
    copyAddressManageField(result.address);
  };
  // The memo line appears only when `showMemo` allows it, and an empty `addressTab` takes no line
  // at all. That label is typed by the user, so it goes through `userText` before it is drawn.
  return (
    <div className={styles.column} id={id}>
      <div className={styles.headline}>
        <ZVText text={uiCurrency(result)} fontSize={16} fontWeight={500} color={ZVColorToken.textPrimary} />
        {result.generalAddress ? (
          <ZVTag
            text={mgs('zv_withdrawal_general_address_tag')}
            tagColor={ZVTagColor.primarySmooth}
            size={ZVTagSize.m}
          />
        ) : null}
        {chainTag ? (
          <ZVTag text={result.chainName} tagColor={ZVTagColor.primarySmooth} size={ZVTagSize.m} />
        ) : null}
        <WhitelistedTag show={result.inWhiteList} />
      </div>
      <div className={styles.address} onClick={copy} role="button" tabIndex={0}>
        <ZVText text={result.address} fontSize={12} fontWeight={500} color={ZVColorToken.textSecondary} />
      </div>
      {showMemo(result) ? (
        <div className={styles.line}>
          <ZVText text={uiMemo(result)} fontSize={12} color={ZVColorToken.textSecondary} />
        </div>
      ) : null}
      {result.addressTab !== '' ? (
        <div className={styles.line}>
          <ZVText
            text={userText(result.addressTab)}
            fontSize={14}
            fontWeight={500}
            color={ZVColorToken.textPrimary}
          />
        </div>
      ) : null}
    </div>
  );
}

/** A saved address of the address book, with its icon and three-dot menu. */
export function WithdrawalAddressListCell({
  result,
  iconUrl,
  onAction,
}: {
  result: AssetsAddressResult;
  iconUrl: string;
  onAction: EntryActionHandler;
}) {
  const context = useBuildContext();
  // A general address gets a fixed built-in icon and `iconUrl` is then ignored; other addresses
  // show their coin's icon.
  const icon: ReactNode = result.generalAddress ? (
    <SVGAsset path={ZVSvgPath.generalAddressIcon} size={20} />
  ) : (
    <CoinUrlIcon url={iconUrl} size={20} placeholder={ZVSvgPath.allCurrencyGrayIcon} showChain={false} />
  );
  return (
    <div className={styles.cell} data-address-id={result.id}>
      <div className={styles.icon}>{icon}</div>
      <AddressLines result={result} chainTag />
      <MoreButton
        onTap={() =>
          void handleMoreAction(context, WithdrawAddressType.address, result.id, result.inWhiteList, onAction)
        }
      />
    </div>
  );
}

/** A transfer contact of the address book. */
export function WithdrawalContactListCell({
  result,
  onAction,
}: {
  result: AssetsContactResult;
  onAction: EntryActionHandler;
}) {
  const context = useBuildContext();
  // A tap copies the raw `payeeInfo`, while the displayed text goes through `ltrString`, so
  // whatever that adds for display stays out of the clipboard.
  return (
    <div className={styles.cell} data-contact-id={result.id}>
      <div className={styles.column}>
        <div className={styles.headline}>
          <span role="button" tabIndex={0} onClick={() => copyAddressManageField(result.payeeInfo)}>
            <ZVText
              text={ltrString(result.payeeInfo)}
              fontSize={16}
              fontWeight={500}
              color={ZVColorToken.textPrimary}
            />
          </span>
          <WhitelistedTag show={result.isWhiteList} />
        </div>
        <div className={styles.address}>
          <ZVText
            text={uiAccountType(result)}
            fontSize={12}
            fontWeight={500}
            color={ZVColorToken.textSecondary}
          />
        </div>
        <div className={styles.line}>
          <ZVText text={uiRemark(result)} fontSize={12} fontWeight={500} color={ZVColorToken.textSecondary} />
        </div>
      </div>
      <MoreButton
        onTap={() =>
          void handleMoreAction(
            context,
            WithdrawAddressType.contact,
            String(result.id),
            result.isWhiteList,
            onAction,
          )
        }
      />
    </div>
  );
}

/** A row of the address batch edit: a checkbox, then the address; a tap on the row flips the box. */
export function ZVAssetAddressListCell({
  result,
  checked,
  onChanged,
}: {
  result: AssetsAddressResult;
  /**
   * The selection belongs to the parent: the row only reports the wanted value and shows the
   * change once this prop is updated.
   */
  checked: boolean;
  onChanged: (value: boolean) => void;
}) {
  // Unique to each row, so every checkbox is labelled by its own address lines even with many rows
  // on the page.
  const linesId = useId();
  // A click anywhere on the row reports the opposite of `checked`. The wrapper round the checkbox
  // stops its clicks from bubbling; otherwise one tap on an unchecked box would report true twice,
  // from the box and from the row, and a handler that toggles would undo itself.
  return (
    <div className={styles.editCell} data-address-id={result.id} onClick={() => onChanged(!checked)}>
      <div className={styles.check} onClick={(e) => e.stopPropagation()}>
        <ZVCheckbox value={checked} size={ZVCheckboxSize.normal} onChanged={onChanged} labelledBy={linesId} />
      </div>
      <AddressLines result={result} chainTag={result.chainName !== ''} id={linesId} />
    </div>
  );
}
