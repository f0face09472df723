import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { ZVBottomSheetListView } from '@/common/component/popup/bottom_sheet/bottom_sheet_list_view.tsx';
import { ZVCheckbox, ZVCheckboxSize } from '@/common/component/zv_checkbox.tsx';
import { ZVTag, ZVTagSize } from '@/common/component/zv_tag.tsx';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { AssetsBottomEditView, AssetsEditAction } from '@/common/widget/assets_bottom_edit_view.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { push } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { ContractRecordTopFilterView } from '@/module/contract/contract_record_widget.tsx';
import {
  ADD_ICON,
  ADDRESS_FILTERS,
  accountLocaizeText,
  CONTACT_ACCOUNT_FILTERS,
  contactLocaizeText,
  copyAddressManageField,
  editAccountTypeText,
  uiRemark,
} from '../address_management_const.ts';
import type { AssetsContactResult } from '../model/assets_contact_entity.ts';
import { handleBulkAction } from '../pages/batch_edit_dialogs.ts';
import styles from '../widget/asset_address_cell_widget.module.css';
import pageStyles from '../pages/assets_address_edit_page.module.css';
import { AssetsContactsEditController } from './controller/contacts_edit_controller.ts';

/** A row follows the selection by itself: the list does not draw its rows again on every change. */
const ContactCell = observer(function ContactCell({
  controller,
  contact,
}: {
  controller: AssetsContactsEditController;
  contact: AssetsContactResult;
}) {
  controller.observeUpdate();
  const onChanged = (value: boolean) => controller.setSelected(contact, value);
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
              e.stopPropagation();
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

const Body = observer(function Body({ controller }: { controller: AssetsContactsEditController }) {
  useAppUpdate();
  const context = useBuildContext();
  controller.observeUpdate();
  const onFilter = async (slot: number) => {
    const titles =
      slot === 0 ? CONTACT_ACCOUNT_FILTERS.map(accountLocaizeText) : ADDRESS_FILTERS.map(contactLocaizeText);
    const selected =
      slot === 0
        ? CONTACT_ACCOUNT_FILTERS.indexOf(controller.accountFilter)
        : ADDRESS_FILTERS.indexOf(controller.whiteListFilter);
    const index = await ZVBottomSheetListView.show(
      { items: titles.map((title) => ({ title })), selectedIndex: selected },
      context,
    );
    if (index !== null) controller.changeFilter(slot, index);
  };
  const onAction = (action: AssetsEditAction, value: boolean) => {
    handleBulkAction(context, action, value, {
      selectAll: (all) => controller.didSelectedAll(all),
      deleteConfirm: ['zv_withdrawal_management_contact_delete', 'zv_address_management_delete_tips'],
      onDelete: () => controller.onDeleteContactList(),
      removeConfirm: ['zv_address_management_remove_from_whitelist', 'zv_address_management_removal_tips'],
      onRemove: () => controller.onRemoveFromWhiteList(),
      addScene: SecureVerifyCodeScene.addTransferWhitelist,
      onAdd: (result, done) => controller.onAddToWhiteList(result, done),
    });
  };
  return (
    <div className={pageStyles.page}>
      <ContractRecordTopFilterView
        titles={controller.filterTitles}
        dividerHeight={1}
        textColor={ZVColorToken.textSecondary}
        onTap={(slot) => void onFilter(slot)}
      />
      <div className={pageStyles.list}>
        {mObx(
          controller,
          (rows) => (
            <ZVListView
              padding={{ horizontal: 16 }}
              itemCount={rows?.length ?? 0}
              separatorBuilder={() => <ZVDivider />}
              itemBuilder={(i) => {
                const contact = rows?.[i];
                return contact ? <ContactCell controller={controller} contact={contact} /> : null;
              }}
            />
          ),
          {
            refreshController: controller.refreshController,
            onRefresh: () => {
              controller.refreshController?.resetFooter();
              return controller.requestData(false, true);
            },
            onLoadMore: () => controller.loadMore(),
            onReload: () => void controller.requestData(true, true),
          },
        )}
      </div>
      <AssetsBottomEditView
        isSelectAll={controller.isSelectAll}
        canDelete={controller.hasSelected}
        canCancelFavor={controller.hasSelectedInWhiteList}
        canFavor={controller.hasSelectedNotInWhiteList}
        onAction={onAction}
      />
    </div>
  );
});

/** The contacts batch edit: select contacts, then whitelist, unwhitelist or delete them together. */
export default function AssetsContactsEditPage() {
  useAppUpdate();
  const controller = usePageController(
    AssetsContactsEditController,
    () => new AssetsContactsEditController(),
    {
      // Found by type alone: the add pages and the other edit pages reach it so.
      tag: '',
    },
  );
  return (
    <ZVScaffold
      safeBottom
      appBar={
        <ZVNavBar
          title={mgs('zv_address_management_edit_contact')}
          actions={[
            <button
              key="add"
              type="button"
              className={pageStyles.action}
              aria-label={mgs('zv_withdrawal_management_contact_add')}
              onClick={() => {
                push(RouteUrl.addContacts, { arguments: {} }).catch((error: unknown) => {
                  logBiz(`add contact failed: ${String(error)}`);
                });
              }}
            >
              <SVGAsset path={ADD_ICON} size={24} color={ZVColorToken.textPrimary.cssVar} />
            </button>,
          ]}
        />
      }
      body={<Body controller={controller} />}
    />
  );
}
