/*
 * Builds buttons that only write or remove keys in state.stored; nothing is posted to the exchange
 * here. The two settings-write buttons share one key, so the later press wins: 'next write false'
 * followed by 'next write fails' leaves 'fail'.
 */
import { NEW_APP_VERSION } from './channels/common_host_ui.ts';
import { NEXT_LANGUAGE_ANSWER, NEXT_SETTINGS_WRITE } from './channels/ucenter_channel.ts';
import type { HostState } from './host_state.ts';
import type { PanelAction } from './spot_panel_actions.ts';

/** The host's answers to the settings pages: a refused or failed write, an odd language answer, a new version. */
export function settingsActions(state: HostState): readonly PanelAction[] {
  return [
    {
      label: 'next write false',
      note: 'the next display or notification setting the module writes answers false',
      // The string 'false', not the boolean, since the same key also carries 'fail'.
      run: () => state.stored.set(NEXT_SETTINGS_WRITE, 'false'),
    },
    {
      label: 'next write fails',
      note: 'the next display or notification setting the module writes fails',
      run: () => state.stored.set(NEXT_SETTINGS_WRITE, 'fail'),
    },
    {
      label: 'language answers 1002',
      note: 'the next language change answers neither 1000 nor 1001',
      run: () => state.stored.set(NEXT_LANGUAGE_ANSWER, 1002),
    },
    {
      label: 'new version on',
      note: 'the host offers a newer app version',
      run: () => state.stored.set(NEW_APP_VERSION, true),
    },
    {
      label: 'new version off',
      note: 'the app is the latest version',
      // Removes the key instead of storing false, so the map holds either true or no entry.
      run: () => state.stored.delete(NEW_APP_VERSION),
    },
  ];
}
