import type { ComponentType } from 'react';

type PageModule = { default: ComponentType };

// The address book's loaders, a chunk of their own: start-up carries one small loader instead of each
// page's list of chunks.
export const addressRoutePages = {
  assetsAddressAddNew: (): Promise<PageModule> => import('../add_address/add_new_address_tab_page.tsx'),
  addContacts: (): Promise<PageModule> => import('./transfer_add_user/pages/add_contacts_page.tsx'),
  addressEdit: (): Promise<PageModule> => import('./pages/assets_address_edit_page.tsx'),
  contactsEdit: (): Promise<PageModule> => import('./contacts_manage/contacts_edit_page.tsx'),
  withdrawAddressManagement: (): Promise<PageModule> => import('./pages/asstes_address_management.tsx'),
};
