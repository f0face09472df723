/*
 * Shows each leverage mode as a card and marks the one the controller holds. A tap asks the
 * controller to save the mode, and the mark moves only once the host took it. Tapping the marked
 * card writes nothing.
 */
import { observer } from 'mobx-react-lite';
import { ZVRadio, ZVRadioSize } from '@/common/component/zv_radio.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { ContractLeverageModeController } from './contract_leverage_mode_controller.ts';
import { LeverageMode } from './contract_preferences_store.ts';
import styles from './contract_preferences_page.module.css';

/** The two leverage modes, sliding in over the preferences page. */
export const ContractTradingLeverageModePageView = observer(function ContractTradingLeverageModePageView({
  controller,
}: {
  /**
   * Opened and closed by its owner; this view only reads the mode and passes on taps.
   */
  controller: ContractLeverageModeController;
}) {
  useAppUpdate();
  // Read during render, so the observer redraws when the mode changes. Cards are matched by
  // identity, so this must be one of the objects in `LeverageMode.values`; an equal copy would
  // leave every card unmarked.
  const { mode } = controller;
  return (
    <ZVScaffold
      title={mgs('zv_contract_adjust_leverage_mode')}
      body={
        <div className={styles.leverage}>
          <div className={styles.note}>
            <ZVTextRegular
              text={mgs('zv_contract_adjust_position_tips')}
              fontSize={12}
              color={ZVColorToken.textSecondary}
            />
          </div>
          {LeverageMode.values.map((m) => (
            <button
              key={m.type}
              type="button"
              className={`${styles.modeCard} ${m === mode ? styles.modeSelected : ''}`}
              aria-pressed={m === mode}
              onClick={() => void controller.choose(m)}
            >
              <span className={styles.modeTitle}>
                <ZVTextRegular text={mgs(m.name)} fontSize={16} color={ZVColorToken.textPrimary} />
                <ZVRadio value={m === mode} size={ZVRadioSize.small} />
              </span>
              <ZVTextRegular text={mgs(m.description)} fontSize={14} color={ZVColorToken.textSecondary} />
            </button>
          ))}
        </div>
      }
    />
  );
});
