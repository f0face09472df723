/** The four controls of a checkbox or radio group: on and off enabled, then off and on disabled. */
export const selectionGroupRows: readonly { value: boolean; enabled: boolean }[] = [
  { value: true, enabled: true },
  { value: false, enabled: true },
  { value: false, enabled: false },
  { value: true, enabled: false },
];
