// Start-up names only this small file; the dialog and all it draws with load behind it.

export function loadDepositAddressConfirmDialog() {
  return import('./deposit_address_confirm_dialog.tsx').then(
    (dialog) => dialog.buildDepositAddressConfirmDialog,
  );
}
