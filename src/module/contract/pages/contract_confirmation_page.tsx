/*
 * Draws one tile per row the controller offers, with its switch bound to the preference under the
 * row's key. A row with a tip opens a bottom sheet when its title is tapped; the others get no tap
 * handler. Flipping a switch starts a save, and the tile moves only after the value was taken, so
 * a refused save leaves it as it was.
 */
import { observer } from 'mobx-react-lite';
import { showZVTitleTipsBottomSheet } from '@/common/component/popup/popup.tsx';
import { ZVListTile } from '@/common/widget/list_tile.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { ContractConfirmationController } from './contract_confirmation_controller.ts';
import styles from './contract_preferences_page.module.css';

/** The order confirmations of the trading tab, sliding in over the preferences page. */
export const ContractTradingPreferencesConfirmationPageView = observer(
  function ContractTradingPreferencesConfirmationPageView({
    controller,
  }: {
    controller: ContractConfirmationController;
  }) {
    useAppUpdate();
    const context = useBuildContext();
    // The switches object stays the same for the controller's life; the values are read per key
    // while rendering, which is what redraws a tile. A key not read yet shows as off.
    const { switches } = controller;
    return (
      <ZVScaffold
        title={mgs('zv_contract_confirm_popup')}
        body={
          <div className={styles.column} data-testid="futures-confirmations">
            {controller.rows.map((row) => (
              <ZVListTile
                key={row.key}
                title={mgs(row.title)}
                onTitleTap={
                  row.tip === null
                    ? undefined
                    : () =>
                        void showZVTitleTipsBottomSheet(context, mgs(row.tip ?? ''), {
                          confirmText: mgs('zv_i_ready_know'),
                        })
                }
                switchValue={switches.get(row.key)}
                onSwitchChanged={(v) => void switches.save(row.key, v)}
              />
            ))}
          </div>
        }
      />
    );
  },
);
