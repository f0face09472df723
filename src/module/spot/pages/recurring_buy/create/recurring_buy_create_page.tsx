import { useEffect, useState } from 'react';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import { CurrencySelectBottomSheet } from '@/common/component/popup/bottom_sheet/bottom_sheet_currency_select.tsx';
import { showZVConfirmCancelDialog } from '@/common/component/popup/popup.tsx';
import { hideLoading } from '@/common/component/toast/zv_toast.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { isJsonMap } from '@/platform/json.ts';
import type { PageVisibilityObserver } from '@/platform/router/hybrid_router.ts';
import { addPageObserver, removePageObserver } from '@/routes/app_lifecycle_observer.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { push } from '@/routes/navigator.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import { SpotDcaRecurringConfigEntity } from '../list/models/spot_dca_recurring_config_entity.ts';
import { RecurringBuyCreateController } from './recurring_buy_create_controller.ts';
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

/** The page's own flow around its controller: picker, transfer, tip, confirmation, success. */
class RecurringBuyCreateFlow {
  didCreateStrategy = false;
  #hidden = false;
  readonly #creating = new SubmitOnce();

  constructor(readonly controller: RecurringBuyCreateController) {}

  async openCurrencyPicker(context: BuildContext | null): Promise<void> {
    const c = this.controller;
    c.setCurrencyPickerOpen(true);
    try {
      const picked = await CurrencySelectBottomSheet.show(
        {
          current: c.selectedConfig,
          items: c.configs,
          showAll: false,
          enableSectionIndex: false,
          iconBuilder: (item) => c.iconUrlForCurrency(item.currency) ?? '',
        },
        context,
        { title: mgs('zv_spot_recurring_buy_select_assets') },
      );
      if (picked instanceof SpotDcaRecurringConfigEntity) await c.selectConfig(picked);
    } finally {
      c.setCurrencyPickerOpen(false);
    }
  }

  async goTransfer(context: BuildContext | null): Promise<void> {
    const market = this.controller.balanceMarket;
    if (market === '') return;
    await push(RouteUrl.assetsTransfer, { arguments: { currency: market, transfer_state: -3 } });
    if (!context || context.mounted) await this.controller.refreshBalance();
  }

  /** From the confirm sheet to the answer: a tap on Create meanwhile opens no second sheet. */
  async create(context: BuildContext | null): Promise<void> {
    await this.#creating.run(() => this.#create(context));
  }

  async #create(context: BuildContext | null): Promise<void> {
    const c = this.controller;
    if (!c.canSubmit) return;
    if (!(await showRecurringCreateConfirmSheet(context, c))) return;
    // A schedule computed a while ago may have passed: the time sent is one still ahead.
    c.ensureFirstInvestTimeAhead();
    const id = await c.submitCreate();
    if (id === null || !(id > 0) || (context && !context.mounted)) return;
    this.didCreateStrategy = true;
    await RecurringBuyCreateSuccessPage.show(context, c.formatFirstInvestTime() ?? '', id);
    // The success page is a popup over this page: back on the form, it starts afresh.
    this.afterCreated();
  }

  private afterCreated(): void {
    if (!this.didCreateStrategy) return;
    this.didCreateStrategy = false;
    this.controller.resetAfterCreateFlow();
    void this.controller.refreshBalance();
  }

  onPageHide(): void {
    this.#hidden = true;
  }

  onPageShow(): void {
    const wasHidden = this.#hidden;
    this.#hidden = false;
    hideLoading().catch(() => false);
    if (!wasHidden) return;
    if (this.didCreateStrategy) {
      this.didCreateStrategy = false;
      this.controller.resetAfterCreateFlow();
    }
    void this.controller.refreshBalance();
  }
}

function initialConfigOf(value: unknown): SpotDcaRecurringConfigEntity {
  if (!isJsonMap(value)) return new SpotDcaRecurringConfigEntity();
  try {
    return SpotDcaRecurringConfigEntity.fromJson(value);
  } catch (error) {
    logError('initialConfig', { error });
    return new SpotDcaRecurringConfigEntity();
  }
}

function useCreateFlow(): RecurringBuyCreateFlow {
  const page = usePageInfo();
  const [flow] = useState(
    () =>
      new RecurringBuyCreateFlow(
        new RecurringBuyCreateController(initialConfigOf(page?.arguments.initialConfig)),
      ),
  );
  useEffect(() => {
    const controller = flow.controller;
    controller.loadConfigs().catch((error: unknown) => {
      logError('loadConfigs', { error });
    });
    return () => controller.dispose();
  }, [flow]);
  useEffect(() => {
    if (!page) return undefined;
    const observer: PageVisibilityObserver = {
      onPageShow: () => flow.onPageShow(),
      onPageHide: () => flow.onPageHide(),
      onForeground: () => undefined,
      onBackground: () => undefined,
    };
    addPageObserver(observer, page);
    return () => removePageObserver(observer);
  }, [page, flow]);
  return flow;
}

const throttled = (key: string, action: () => unknown) => () =>
  CommonUtil.throttle(
    () => {
      void action();
    },
    { key },
  );

/** Sets up a recurring buy of one coin and creates it. */
export default function RecurringBuyCreatePage() {
  useAppUpdate();
  const flow = useCreateFlow();
  const controller = flow.controller;
  useListenable(controller);
  const context = useBuildContext();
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
            onPickCoin={throttled('recurring_pick_currency', () => flow.openCurrencyPicker(context))}
            onPickFrequency={throttled('recurring_pick_frequency', () =>
              showRecurringFrequencySheet(context, controller),
            )}
          />
          {market !== '' ? (
            <RecurringBuyAvailableCard
              balance={controller.availableBalance}
              market={market}
              onTap={throttled('recurring_go_transfer', () => flow.goTransfer(context))}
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
            onTap={throttled('recurring_create_submit', () => flow.create(context))}
          />
        </div>
      }
    />
  );
}
