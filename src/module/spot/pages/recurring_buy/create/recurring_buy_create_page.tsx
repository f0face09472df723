/*
 * Draws the recurring-buy form and connects its taps to a controller that holds all the form
 * state. The route's arguments are turned into an initial config, which goes to the controller
 * along with the page and the views its flow may open. As an observer, the component renders again
 * when observables it reads change, such as the balance or whether the form can be submitted. Taps
 * go through a keyed throttle and then to the controller, its flow, or a sheet opened from here.
 */
import { observer } from 'mobx-react-lite';
import { showZVConfirmCancelDialog } from '@/common/component/popup/popup.tsx';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { isJsonMap } from '@/platform/json.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import { SpotDcaRecurringConfigEntity } from '../list/models/spot_dca_recurring_config_entity.ts';
import { RecurringBuyCreateController } from './recurring_buy_create_controller.ts';
import type { RecurringBuyCreateViews } from './recurring_buy_create_flow.ts';
import {
  RecurringBuyCreateSuccessPage,
  RecurringUserGuideSheetBody,
  showRecurringCreateConfirmSheet,
} from './recurring_buy_create_sheets.tsx';
import {
  RecurringBuyAvailableCard,
  RecurringBuyEstimatedCyclesRow,
  RecurringBuyMainCard,
} from './widgets/recurring_buy_form_cards.tsx';
import { showRecurringFrequencySheet } from './widgets/recurring_frequency_sheet.tsx';
import styles from './recurring_buy_create_page.module.css';

/** The sheets and the success page the create flow opens. */
const CREATE_VIEWS: RecurringBuyCreateViews<RecurringBuyCreateController> = {
  confirm: showRecurringCreateConfirmSheet,
  // Wrapped in an arrow so that show is called as a member of its class, keeping its `this`.
  showSuccess: (context, firstInvestText, strategyId) =>
    RecurringBuyCreateSuccessPage.show(context, firstInvestText, strategyId),
};

/**
 * Route arguments are untyped, so anything but a JSON map gives an empty config, the same kind the
 * controller builds when it is passed none.
 */
function initialConfigOf(value: unknown): SpotDcaRecurringConfigEntity {
  if (!isJsonMap(value)) return new SpotDcaRecurringConfigEntity();
  // A map that cannot be parsed is logged and replaced by the empty config, so a bad argument does
  // not stop the page from opening.
  try {
    return SpotDcaRecurringConfigEntity.fromJson(value);
  } catch (error) {
    logError('initialConfig', { error });
    return new SpotDcaRecurringConfigEntity();
  }
}

/**
 * Returns the tap handler rather than running the action. Each render creates new closures, so the
 * throttle is tied to the key string; every button needs its own key, or a tap on one could hold
 * back another.
 */
const throttled = (key: string, action: () => unknown) => () =>
  CommonUtil.throttle(
    () => {
      // The action's promise is not awaited, so the throttle does not last as long as the work
      // does. For Create, the flow itself keeps a second tap from opening another sheet while the
      // first is in progress.
      void action();
    },
    { key },
  );

/** Sets up a recurring buy of one coin and creates it. */
export default observer(function RecurringBuyCreatePage() {
  useAppUpdate();
  const page = usePageInfo();
  // The factory hands over the same page object that the flow uses to observe page visibility and
  // to push routes.
  const controller = usePageController(
    RecurringBuyCreateController,
    () =>
      new RecurringBuyCreateController(initialConfigOf(page?.arguments.initialConfig), {
        page,
        views: CREATE_VIEWS,
      }),
  );
  const context = useBuildContext();
  // Read during render, so a change of the chosen coin's market is followed. While the form is not
  // ready this is the default market; an empty value hides the balance card, as there would be
  // nothing to transfer.
  const market = controller.balanceMarket;
  return (
    <ZVScaffold
      safeBottom
      appBar={
        <ZVNavBar
          title={mgs('zv_spot_recurring_buy')}
          actions={[
            <button
              key="guide"
              type="button"
              className={styles.guideButton}
              aria-label={mgs('zv_spot_recurring_buy_user_guide')}
              onClick={throttled('recurring_user_guide', () => RecurringUserGuideSheetBody.show(context))}
            >
              <SVGAsset
                path={ZVSvgPath.iconUserGuide}
                size={24}
                color={ZVColorToken.textPrimary.cssVar}
                matchTextDirection
              />
            </button>,
          ]}
        />
      }
      body={
        <div className={styles.body}>
          <RecurringBuyMainCard
            controller={controller}
            onPickCoin={throttled('recurring_pick_currency', () => controller.openCurrencyPicker(context))}
            onPickFrequency={throttled('recurring_pick_frequency', () =>
              showRecurringFrequencySheet(context, controller),
            )}
          />
          {market !== '' ? (
            <RecurringBuyAvailableCard
              balance={controller.availableBalance}
              market={market}
              onTap={throttled('recurring_go_transfer', () => controller.flow.goTransfer(context))}
            />
          ) : null}
          <RecurringBuyEstimatedCyclesRow
            cycles={controller.estimatedCyclesText}
            onTip={throttled('recurring_estimated_cycles_tip', () =>
              showZVConfirmCancelDialog(
                context,
                mgs('zv_common_confirm'),
                mgs('zv_spot_recurring_buy_estimated_cycles'),
                {
                  contentText: mgs('zv_spot_recurring_buy_estimated_cycles_desc'),
                },
              ),
            )}
          />
        </div>
      }
      bottomNavigationBar={
        <div className={styles.bottomBar}>
          <ZVButton
            text={mgs('zv_spot_recurring_buy_create')}
            size={ZVButtonSize.l}
            isFullWidth
            enabled={controller.canSubmit}
            onTap={throttled('recurring_create_submit', () => controller.flow.create(context))}
          />
        </div>
      }
    />
  );
});
