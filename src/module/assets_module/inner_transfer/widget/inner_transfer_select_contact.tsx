/*
 * Lets the user pick the payee of an inner transfer in a bottom sheet and hands the choice back as
 * a promise. Each opening makes its own contact lists, starts them, passes them to the sheet's
 * views and disposes of them once the sheet is done. A list view redraws when the notifier for its
 * index changes and draws one card per contact; tapping a card pops the sheet with that contact.
 * Index 0 holds saved contacts and index 1 recent payees, and this index decides how a row is
 * worded, matched and offered for saving.
 */
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import { showZVConfirmCancelBottomSheet } from '@/common/component/popup/popup.tsx';
import { ZVNoticeBar } from '@/common/component/zv_notice_bar.tsx';
import { ZVNoticeBarStatus } from '@/common/component/zv_notice_bar_style.ts';
import { ZVTabItem, ZVTabWithView } from '@/common/component/zv_tab.tsx';
import { ZVTag, ZVTagSize } from '@/common/component/zv_tag.tsx';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { isolatedLayoutString, ltrString, userText } from '@/common/extension/extension_string.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { CardMainButton } from '@/common/widget/card_main_button.tsx';
import { ZVEmptyPage } from '@/common/widget/zv_empty_page.tsx';
import { PageState } from '@/common/widget/page_state.ts';
import { ZVTextMedium, ZVTextNumberMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import type { BuildContext } from '@/routes/build_context.ts';
import { useRoute } from '@/routes/use_route.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import type { InnerTransferContactModel } from '../model/inner_transfer_contact_model.ts';
import {
  InnerTransferContactLists,
  type ContactListIndex,
  type InnerTransferSelectContact,
} from './inner_transfer_contact_lists.ts';
import styles from './inner_transfer_select_contact.module.css';

/**
 * Keyed by the contact's `type`. The values are string keys, not texts, so they are translated at
 * the moment a row is built.
 */
const LABELS: Readonly<Record<number, string>> = {
  0: 'zv_user_email',
  1: 'zv_common_phone_number',
  2: 'zv_common_uid',
};

/**
 * Type 1 with area 44 and payeeInfo 5550100 reads as the phone label, a colon and "+44 5550100",
 * joined by a non-breaking space. A null type, or one without an entry in LABELS, gives the bare
 * payeeInfo with neither label nor colon.
 */
export function buildAccountType(contact: InnerTransferContactModel): string {
  const label = contact.type === null ? undefined : LABELS[contact.type];
  // A phone number's dial code and number stay on one line.
  const account =
    contact.type === 1 ? `+${contact.area ?? ''}\u00a0${contact.payeeInfo ?? ''}` : (contact.payeeInfo ?? '');
  return ltrString(`${label === undefined ? '' : `${mgs(label)}${mgs('zv_common_colon')}`}${account}`);
}

/**
 * Null and an empty string both show as "--". Only a real name passes through `userText`, since
 * the placeholder is not user input.
 */
export function buildNickname(contact: InnerTransferContactModel): string {
  const name = contact.nickName === null || contact.nickName === '' ? '--' : userText(contact.nickName);
  return ltrString(`${mgs('zv_common_nickname')}${mgs('zv_common_colon')}${name}`);
}

/**
 * Falls back to "--" like the nickname, but the finished line goes through `isolatedLayoutString`
 * instead of `ltrString`.
 */
export function buildRemark(contact: InnerTransferContactModel): string {
  const remark = contact.remark === null || contact.remark === '' ? '--' : userText(contact.remark);
  return isolatedLayoutString(`${mgs('zv_withdrawal_management_remark')}${mgs('zv_common_colon')}${remark}`);
}

/** How a row of a list shows: picked last time, not pickable, offering to save the payee. */
export function rowState(
  picker: InnerTransferSelectContact,
  index: ContactListIndex,
  contact: InnerTransferContactModel,
): { selected: boolean; disabled: boolean; offersSaving: boolean } {
  const selected =
    index === 1 ? picker.inputText === contact.payeeInfo : picker.selectedContactId === contact.id;
  // Both flags are compared with `true`, so a missing value counts as no: such a contact is
  // disabled in whitelist-only mode, and a recent one still offers saving.
  return {
    selected,
    disabled: picker.whitelistOnly && contact.isWhiteList !== true,
    offersSaving: index === 1 && contact.alreadySaved !== true,
  };
}

function ContactRow({
  picker,
  index,
  contact,
  onAdded,
}: {
  picker: InnerTransferSelectContact;
  index: ContactListIndex;
  contact: InnerTransferContactModel;
  onAdded: () => void;
}) {
  // The route as seen from inside the sheet: popping it closes the sheet, pushing on it opens the
  // add-contact page.
  const sheet = useRoute();
  const { selected, disabled, offersSaving } = rowState(picker, index, contact);
  const color = disabled ? ZVColorToken.textDisable.cssVar : ZVColorToken.textPrimary.cssVar;
  const secondary = disabled ? ZVColorToken.textDisable.cssVar : ZVColorToken.textSecondary.cssVar;
  const pick = () => {
    // Tapping a disabled row or the one already selected does nothing, and the sheet stays open.
    if (!disabled && !selected) sheet.pop(contact);
  };
  // A row that is both selected and disabled is drawn as disabled only, which is why each
  // highlight also checks `disabled`.
  return (
    <div
      className={styles.card}
      data-selected={selected && !disabled}
      data-disabled={disabled}
      data-contact={contact.payeeInfo ?? ''}
      onClick={pick}
    >
      <CardMainButton className={styles.texts} pressed={selected && !disabled} disabled={disabled}>
        {index === 0 ? (
          <>
            <span className={styles.first}>
              <ZVTextNumberMedium text={buildAccountType(contact)} fontSize={16} color={color} />
              {contact.isWhiteList === true ? (
                <ZVTag
                  text={mgs('zv_withdrawal_management_state_whitelisted')}
                  tagColor={ZVTagColor.primarySmooth}
                  size={ZVTagSize.m}
                />
              ) : null}
            </span>
            <ZVTextRegular text={buildRemark(contact)} fontSize={12} maxLines={1} color={secondary} />
          </>
        ) : (
          <>
            <ZVTextMedium text={buildNickname(contact)} fontSize={16} maxLines={1} color={color} />
            <ZVTextRegular text={buildAccountType(contact)} fontSize={12} maxLines={1} color={secondary} />
          </>
        )}
      </CardMainButton>
      {offersSaving ? (
        <button
          type="button"
          className={styles.add}
          aria-label={mgs('zv_withdrawal_management_contact_add')}
          onClick={(event) => {
            // Without this the click would bubble up to the card, whose handler would pop the
            // sheet with this contact.
            event.stopPropagation();
            // The picker's payee type wins, and the contact's own type fills in when it has none.
            // If `push` returns nothing, the whole chain is skipped. `onAdded` runs however the
            // page was closed, because its result is not looked at.
            sheet
              .push(RouteUrl.addContacts, {
                arguments: {
                  payeeType: picker.payeeType ?? contact.type,
                  payeeInfo: contact.payeeInfo,
                  area: contact.area,
                  country: contact.country,
                },
              })
              ?.then(onAdded)
              .catch((error: unknown) => {
                logBiz(`add contact failed: ${String(error)}`);
              });
          }}
        >
          <SVGAsset path="assets/svg/all/all_more.svg" size={18} color={ZVColorToken.textSecondary.cssVar} />
        </button>
      ) : null}
    </div>
  );
}

function ContactList({ lists, index }: { lists: InnerTransferContactLists; index: ContactListIndex }) {
  const notifier = lists.rows(index);
  // The hook has to stay above the early return for an empty list, so that it runs on each render.
  useListenable(notifier);
  const rows = notifier.value;
  const picker = lists.picker;
  if (rows.length === 0)
    return <ZVEmptyPage pageState={PageState.empty} text={mgs('zv_inner_transfer_contact_empty')} />;
  return (
    <div className={styles.list} data-list={index}>
      {rows.map((contact, i) => (
        <ContactRow
          key={`${String(contact.id ?? i)}-${contact.payeeInfo ?? ''}`}
          picker={picker}
          index={index}
          contact={contact}
          onAdded={() => {
            // Loads this list again after the add page closes. Otherwise the rows would keep their
            // old `alreadySaved` flags and a payee just saved would still offer its button.
            void lists.load(index, false);
          }}
        />
      ))}
    </div>
  );
}

function InnerTransferSelectContactView({ lists }: { lists: InnerTransferContactLists }) {
  // In whitelist-only mode the saved contacts stand alone, without tabs or recent payees.
  if (lists.picker.whitelistOnly) return <ContactList lists={lists} index={0} />;
  return (
    <ZVTabWithView
      useOwnController
      tabs={[
        [new ZVTabItem(mgs('zv_common_contact')), <ContactList key="saved" lists={lists} index={0} />],
        [new ZVTabItem(mgs('zv_common_recent')), <ContactList key="recent" lists={lists} index={1} />],
      ]}
    />
  );
}

/** Opens the picker with its lists loading; the picked contact, or null when the sheet closes any other way. */
export async function showInnerTransferSelectContact(
  picker: InnerTransferSelectContact,
  context: BuildContext | null,
  onConfirmTap: () => void,
  onCancelTap: () => void,
): Promise<InnerTransferContactModel | null> {
  const lists = new InnerTransferContactLists(picker);
  lists.start();
  try {
    // The `await` matters: a plain `return` would run the `finally` block at once and dispose of
    // the lists while the sheet still shows them.
    return await showPicker(lists, context, onConfirmTap, onCancelTap);
  } finally {
    // Runs after a pick, after a dismissal and when opening the sheet throws.
    lists.dispose();
  }
}

function showPicker(
  lists: InnerTransferContactLists,
  context: BuildContext | null,
  onConfirmTap: () => void,
  onCancelTap: () => void,
): Promise<InnerTransferContactModel | null> {
  const picker = lists.picker;
  // The two buttons carry management labels and run the caller's callbacks; they do not confirm a
  // pick. The contact comes from a row popping the sheet.
  return showZVConfirmCancelBottomSheet<InnerTransferContactModel>(context, {
    title: mgs('zv_inner_transfer_contact_select'),
    content: <InnerTransferSelectContactView lists={lists} />,
    heightFactor: 0.7,
    center: picker.whitelistOnly ? (
      <ZVNoticeBar status={ZVNoticeBarStatus.warning} text={mgs('zv_inner_transfer_selected_tips')} />
    ) : undefined,
    cancelText: mgs('zv_withdrawal_setting_management'),
    confirmText: mgs('zv_inner_transfer_contact_management'),
    onCancelTap,
    onConfirmTap,
  });
}
