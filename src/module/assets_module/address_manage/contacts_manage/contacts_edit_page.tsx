/*
 * Draws the contacts batch edit: a filterable list of contacts with checkboxes above a bar that
 * whitelists, unwhitelists or deletes the selected ones. The page creates the controller and hands
 * it to the body, which reads the controller's state and sends each filter choice, row tap and bar
 * action back to it. Selection lives on the contacts themselves, so a tap changes a mark in the
 * controller and both the row and the bar follow by observation. Adding a contact leaves for
 * another page instead.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { ZVCheckbox, ZVCheckboxSize } from '@/common/component/zv_checkbox.tsx';
import { ZVTag, ZVTagSize } from '@/common/component/zv_tag.tsx';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { useRoute } from '@/routes/use_route.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import {
  ADDRESS_FILTERS,
  accountLocaizeText,
  CONTACT_ACCOUNT_FILTERS,
  contactLocaizeText,
  copyAddressManageField,
  editAccountTypeText,
  uiRemark,
} from '../address_management_const.ts';
import type { AssetsContactResult } from '../model/assets_contact_entity.ts';
import { BatchEditBody, BatchEditFrame } from '../pages/batch_edit_frame.tsx';
import styles from '../widget/asset_address_cell_widget.module.css';
import { AssetsContactsEditController } from './controller/contacts_edit_controller.ts';

/** A row follows the selection by itself: the list does not draw its rows again on every change. */
const ContactCell = observer(function ContactCell({
  controller,
  contact,
}: {
  controller: AssetsContactsEditController;
  /**
   * Its isSelected mark must already be observable when the row is drawn, which the controller
   * sees to as each page of contacts arrives. With a plain field the checkbox would not move after
   * a tap.
   */
  contact: AssetsContactResult;
}) {
  // Shared by the checkbox, which passes its new value, and by a tap on the row, which passes the
  // opposite of the current mark. The checkbox's wrapper stops the click from reaching the row;
  // otherwise one tap could set the mark and then undo it.
  const onChanged = (value: boolean) => controller.setSelected(contact, value);
  // Ties the checkbox to the column of texts beside it, so that a screen reader names it by the
  // contact. The id has to be unique per row.
  const linesId = useId();
  return (
    <div
      className={styles.editCell}
      data-contact-id={contact.id}
      onClick={() => onChanged(!contact.isSelected)}
    >
      <div className={styles.check} onClick={(e) => e.stopPropagation()}>
        <ZVCheckbox
          value={contact.isSelected}
          size={ZVCheckboxSize.normal}
          onChanged={onChanged}
          labelledBy={linesId}
        />
      </div>
      <div className={styles.column} id={linesId}>
        <div className={styles.headline}>
          <span
            role="button"
            tabIndex={0}
            onClick={(e) => {
              // Without this, copying the account would also toggle the row's selection.
              e.stopPropagation();
              // The raw account is copied, not the displayed text, which ltrString wraps for its
              // reading direction.
              copyAddressManageField(contact.payeeInfo);
            }}
          >
            <ZVText
              text={ltrString(contact.payeeInfo)}
              fontSize={16}
              fontWeight={500}
              color={ZVColorToken.textPrimary}
            />
          </span>
          {contact.isWhiteList ? (
            <ZVTag
              text={mgs('zv_withdrawal_management_state_whitelisted')}
              tagColor={ZVTagColor.primarySmooth}
              size={ZVTagSize.m}
            />
          ) : null}
        </div>
        <div className={styles.address}>
          <ZVText
            text={editAccountTypeText(contact)}
            fontSize={12}
            fontWeight={500}
            color={ZVColorToken.textSecondary}
          />
        </div>
        <div className={styles.line}>
          <ZVText
            text={uiRemark(contact)}
            fontSize={12}
            fontWeight={500}
            color={ZVColorToken.textSecondary}
          />
        </div>
      </div>
    </div>
  );
});

/**
 * Has to be an observer: the bar's flags and the filter titles are read while drawing, and they
 * change with each selection. The two current filters are plain fields, which works because
 * filterSheet reads them when it is called. The option lists here and the arrays in changeFilter
 * must keep the same order, since just the index passes between them.
 */
const Body = observer(function Body({ controller }: { controller: AssetsContactsEditController }) {
  useAppUpdate();
  return (
    <BatchEditBody
      list={controller}
      filterTitles={controller.filterTitles}
      dividerHeight={1}
      filterSheet={(slot) =>
        slot === 0
          ? {
              titles: CONTACT_ACCOUNT_FILTERS.map(accountLocaizeText),
              selectedIndex: CONTACT_ACCOUNT_FILTERS.indexOf(controller.accountFilter),
            }
          : {
              titles: ADDRESS_FILTERS.map(contactLocaizeText),
              selectedIndex: ADDRESS_FILTERS.indexOf(controller.whiteListFilter),
            }
      }
      onFilter={(slot, index) => controller.changeFilter(slot, index)}
      row={(index, rows) => {
        // An index past the loaded rows draws nothing.
        const contact = rows[index];
        return contact ? <ContactCell controller={controller} contact={contact} /> : null;
      }}
      refreshController={controller.refreshController}
      load={(showLoading, isRefresh) => controller.requestData(showLoading, isRefresh)}
      loadMore={() => controller.loadMore()}
      bar={{
        isSelectAll: controller.isSelectAll,
        canDelete: controller.hasSelected,
        canCancelFavor: controller.hasSelectedInWhiteList,
        canFavor: controller.hasSelectedNotInWhiteList,
      }}
      actions={{
        // Marks the contacts loaded so far; while select-all holds, the controller marks later
        // pages as they arrive.
        selectAll: (all) => controller.didSelectedAll(all),
        deleteConfirm: ['zv_withdrawal_management_contact_delete', 'zv_address_management_delete_tips'],
        onDelete: () => controller.onDeleteContactList(),
        removeConfirm: ['zv_address_management_remove_from_whitelist', 'zv_address_management_removal_tips'],
        // A mixed selection enables both whitelist buttons. Removing then applies to the selected
        // contacts that are whitelisted, and adding to the rest.
        onRemove: () => controller.onRemoveFromWhiteList(),
        addScene: SecureVerifyCodeScene.addTransferWhitelist,
        // The verification result travels with the request, and `done` is told whether the request
        // succeeded, so the verification step can finish or stay.
        onAdd: (result, done) => controller.onAddToWhiteList(result, done),
      }}
    />
  );
});

/**
 * The push may return nothing, in which case there is no promise to watch. A failed push is logged
 * and the page stays as it is.
 */
function routeToAddContact(route: BoundRoute): void {
  route.push(RouteUrl.addContacts, { arguments: {} })?.catch((error: unknown) => {
    logBiz(`add contact failed: ${String(error)}`);
  });
}

/** The contacts batch edit: select contacts, then whitelist, unwhitelist or delete them together. */
export default function AssetsContactsEditPage() {
  useAppUpdate();
  const route = useRoute();
  const controller = usePageController(
    AssetsContactsEditController,
    () => new AssetsContactsEditController(),
    {
      // Found by type alone: the add pages and the other edit pages reach it so.
      tag: '',
    },
  );
  // The frame reads no observable state, so selection changes redraw the body and not the whole
  // page.
  return (
    <BatchEditFrame
      titleKey="zv_address_management_edit_contact"
      addKey="zv_withdrawal_management_contact_add"
      onAdd={() => routeToAddContact(route)}
      body={<Body controller={controller} />}
    />
  );
}
