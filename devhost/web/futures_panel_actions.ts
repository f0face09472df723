import { USER_PREF_REFUSE_PATH } from '../server/user_pref_routes.ts';
import { postToExchange, type PanelAction } from './spot_panel_actions.ts';

/** The futures service refuses the next preference save (a notification switch, a threshold). */
export const futuresPreferenceActions: readonly PanelAction[] = [
  {
    label: 'refuse next save',
    note: 'the next futures preference save answers a server error',
    run: () => {
      postToExchange(USER_PREF_REFUSE_PATH);
    },
  },
];
