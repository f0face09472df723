import { PROTECTION_ASK_BINDINGS_PATH } from '../server/withdraw_setting_routes.ts';

interface PanelAction {
  label: string;
  note: string;
  run: () => void;
}

/** What the exchange asks of the next change of the withdrawal settings. */
export const withdrawSettingActions: readonly PanelAction[] = [
  {
    label: 'protection asks bindings',
    note: 'the next switch-on of large-withdrawal protection asks for more security items first',
    run: () => {
      fetch(`/exchange/main${PROTECTION_ASK_BINDINGS_PATH}`, { method: 'POST' }).catch(() => undefined);
    },
  },
];
