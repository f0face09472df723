/*
 * Draws a bottom sheet that narrows a list of records and hands the chosen filter to the page.
 * Opening it stores a model under a page key; the sheet then builds one controller over that key
 * and registers it in the container while it is mounted. The sections read their values from that
 * controller on each redraw and send taps back to it, some through a further picker loaded on
 * demand. Confirming checks the input texts first, then takes the result from the controller,
 * refuses an unset time range, and only after that calls the page.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { container } from '@/platform/container.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { usePopupRoute } from '@/routes/page_context.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { useRoute } from '@/routes/use_route.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { logBiz } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';
import { toCurrencySelectData } from '@/common/component/popup/bottom_sheet/currency_select_data.ts';
import { GetBuilder } from '@/common/class/get_builder.tsx';
import { BoxHeaderText } from '@/common/component/box_header_text.tsx';
import { ZVBottomSheetAction } from '@/common/component/popup/bottom_sheet/bottom_sheet_action.tsx';
import { ActionSheetItem } from '@/common/component/popup/bottom_sheet/action_sheet_item.ts';
import { ZVPopupButtonWeight, type ZVPopupButtonBase } from '@/common/component/popup/widget/popup_styles.ts';
import { ZVBottomSheetBase } from '@/common/component/popup/widget/popup_base.tsx';
import { ZVTextFieldCheckResultPendant } from '@/common/component/text_field/pendants/zv_text_field_pendant.tsx';
import { ZVGeneralTextField } from '@/common/component/text_field/zv_general_text_field.tsx';
import { ZVGeneralTextFieldSize } from '@/common/component/text_field/zv_general_text_field_size.ts';
import { showError } from '@/common/component/toast/zv_toast.ts';
import { ZVCheckbox, ZVCheckboxSize } from '@/common/component/zv_checkbox.tsx';
import { ZVSelector, ZVSelectorSize } from '@/common/component/zv_selector.tsx';
import { ZVSelectorState } from '@/common/component/zv_selector_controller.ts';
import { openOnce, popupModalBottomSheet } from '@/common/extension/extension_popup.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVFlowSelectionView } from '@/common/widget/flow/zv_flow_selection_view.tsx';
import { ZVText, ZVTextMedium } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyleEnum } from '@/common/widget/text/zv_text_style.ts';
import { RECORD_SHEET_FRAME } from '../record_sheet_frame.ts';
import { FILTER_INPUT_ID, FilterController, type FilterSection } from './filter_controller.ts';
import { FilterDialogUtil } from './filter_dialog_util.ts';
import {
  FILTER_SELECT_CURRENCY,
  FILTER_TIME_CUSTOM,
  FilterSelectDialogModel,
  type FilterModel,
  type FilterTimeModel,
} from './filter_model.ts';
import type { FilterResult } from './filter_result.ts';
import styles from './filter_dialog.module.css';

/**
 * The sheet gets no model here, only the key, so a model has to be stored under that key before
 * the component mounts. openFilterDialog does both in the right order.
 */
export interface FilterDialogProps {
  /** The key the model is stored under. */
  pageKey: string;
  /** The confirmed result; the sheet hands its route too, for a page that closes it itself. */
  onConfirm: (result: FilterResult, dialog: BoundRoute) => void;
  /** After the sheet put its choices back to their defaults. */
  onReset?: (() => void) | undefined;
  /** After the sheet closed itself through its close control. */
  onPop?: (() => void) | undefined;
}

/**
 * The instanceof test covers a null active element and narrows the type, and the body stands for
 * nothing being focused. The browser fires blur events synchronously, so a field's blur handlers
 * have run by the time this returns; callers use that to settle the field before they reset,
 * confirm or close.
 */
function unfocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

// A tap no control claims drops the focus, so the keyboard goes.
const CLAIMS_TAP = 'input, textarea, select, button, [role], [tabindex]';

/**
 * closest also looks at the ancestors of the tapped element, so a tap on the icon or text inside a
 * control counts as a tap on that control and the focus stays.
 */
function unfocusOnTap(event: MouseEvent): void {
  if (event.target instanceof Element && event.target.closest(CLAIMS_TAP)) return;
  unfocus();
}

function Header({ text }: { text: string }) {
  return <BoxHeaderText text={text} styleEnum={ZVTextStyleEnum.textMedium} maxLines={1} fullWidth />;
}

/**
 * Flex items shrink by default; flex none keeps the gap at its full height when the column runs
 * short of space.
 */
function Gap({ height }: { height: number }) {
  return <div style={{ blockSize: height, flex: 'none' }} />;
}

/** A section header over its control. */
function Titled({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={styles.section}>
      <Header text={title} />
      <Gap height={12} />
      {children}
    </div>
  );
}

/**
 * Serves both text inputs; ext chooses the model, title, check state and handlers of the second
 * one. observer also memoizes the component, and c and ext stay the same between redraws, so a
 * redraw of the parent alone would not reach it. The two observeUpdate calls are what make it
 * follow the controller, so neither can be dropped.
 */
const InputSection = observer(function InputSection({ c, ext }: { c: FilterController; ext: boolean }) {
  // The sheet's rebuild and each key's check.
  c.observeUpdate();
  c.observeUpdate(FILTER_INPUT_ID);
  const model = ext ? c.extInputModel : c.inputModel;
  const title = (ext ? c.filterModel.extInput : c.filterModel.input).title;
  const checked = ext ? c.extInputChecked : c.inputChecked;
  const result = ext ? c.extInputCheckResult : c.inputCheckResult;
  // An input without a checkbox always shows its field.
  const showField = !model.hasCheckbox || checked;
  return (
    <div className={styles.section}>
      {model.hasCheckbox ? (
        <ZVCheckbox
          size={ZVCheckboxSize.small}
          labelText={title}
          value={checked}
          onChanged={(value) => {
            if (ext) c.updateExtInputTitleChecked(value);
            else c.updateInputTitleChecked(value);
          }}
        />
      ) : (
        <Header text={title} />
      )}
      {showField ? (
        <>
          <Gap height={8} />
          <ZVGeneralTextField
            size={ZVGeneralTextFieldSize.m}
            controller={model.controller}
            hintText={model.hint}
            footers={[new ZVTextFieldCheckResultPendant(result)]}
            isError={() => result.hasError}
            onChanged={() => {
              // The check result belongs to the text as it was when checked. It is reset on every
              // edit so that an old error does not stand under new text; confirm runs the check
              // again.
              if (ext) c.resetExtInputCheckResult();
              else c.resetInputCheckResult();
            }}
            onFocusChanged={(focused) => {
              if (ext) c.onExtEmailEditFocusChanged(focused);
              else c.onEmailEditFocusChanged(focused);
            }}
            maxLines={1}
            showClear
          />
        </>
      ) : null}
    </div>
  );
});

/** Whether an input's text must pass its check before a confirm. */
function inputCounts(c: FilterController, ext: boolean): boolean {
  // A section that is not shown can't block a confirm, and neither can one whose checkbox is
  // unticked. For example, hasCheckbox true with checked false gives false, while hasCheckbox
  // false gives true whatever checked says. This mirrors the showField rule in InputSection, so a
  // hidden field never stops the user with an error they can't see.
  if (!(ext ? c.isShowExtInput : c.isShowInput)) return false;
  const model = ext ? c.extInputModel : c.inputModel;
  return !model.hasCheckbox || (ext ? c.extInputChecked : c.inputChecked);
}

/**
 * A div gets no click from the keyboard as a native button would, so it becomes focusable through
 * tabIndex and handles Enter and Space itself. Its role also matches CLAIMS_TAP, so the tap area
 * leaves the focus to this control's own handler.
 */
function PairBox({ c, context }: { c: FilterController; context: BuildContext }) {
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.pairBox}
      onClick={() => void pickOnce(context, () => openPairPicker(c, context))}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        // Without this, Space would also scroll the sheet or page behind the picker.
        e.preventDefault();
        void pickOnce(context, () => openPairPicker(c, context));
      }}
    >
      <span className={styles.pairName}>
        <ZVTextMedium
          text={c.pairDisplayName}
          fontSize={14}
          color={ZVColorToken.textPrimary}
          maxLines={1}
          strutStyle={{ fontSize: 14, height: 1.1, forceStrutHeight: true }}
        />
      </span>
      <SVGAsset
        path={ZVSvgPath.allLineDirectionRight}
        size={15}
        color={ZVColorToken.textSecondary.cssVar}
        matchTextDirection
      />
    </div>
  );
}

/** The sheet's pickers, one open at a time: a tap while one loads or shows opens no second. */
const pickOnce = (context: BuildContext, open: () => Promise<void>) =>
  openOnce(context, 'filterPicker', open);

/**
 * Runs inside pickOnce, so the loading of the modules is covered by the same guard as the open
 * picker. The focus is dropped before the load starts, not when the picker appears.
 */
async function openPairPicker(c: FilterController, context: BuildContext): Promise<void> {
  logBiz('filter: tap trading pair');
  unfocus();
  // The pickers load when first asked for: most sheets never open them.
  const [{ TradePairSelectBottomSheet }, { TradePairType, toTradePairBySymbol }] = await Promise.all([
    import('@/common/component/popup/bottom_sheet/bottom_sheet_trade_pair_select.tsx'),
    import('@/common/component/popup/bottom_sheet/trade_pair_model.ts'),
  ]);
  const pair = await TradePairSelectBottomSheet.show(
    {
      tradingPairType: c.tradingPairType ?? TradePairType.spot,
      selected: toTradePairBySymbol(c.pairSymbol),
      showAll: true,
      enableSectionIndex: false,
    },
    context,
  );
  // Without a picked pair the controller is left alone and the former pair stays.
  if (pair) c.updatePairType(pair.toJson());
}

/**
 * Called after the custom item was chosen in the time list. The new range reaches the controller
 * only through onConfirm; leaving the time sheet any other way keeps the item's former range. If
 * that range was never set, its stamps are 0 and the filter sheet's own confirm refuses it.
 */
async function openCustomRange(c: FilterController, item: FilterTimeModel, context: BuildContext) {
  const { openTimeSelectDialog } = await import('../time_select_dialog.tsx');
  await openTimeSelectDialog(context, {
    startTime: item.startTime,
    endTime: item.endTime,
    tips: item.tips,
    showTips: item.showTips,
    maxRangeSeconds: item.maxRangeSeconds,
    earliestStartSeconds: item.earliestStartSeconds,
    latestOffsetDays: item.latestOffsetDays,
    linkedRange: item.linkedRange,
    onConfirm: (start, end) => {
      logBiz(`filter: custom range ${start} - ${end}`);
      c.updateCustomTime(start, end);
    },
  });
}

/**
 * Has two routes. A currency section rebuilds its options from the loader at every opening and
 * reports the pick by name; other sections show the options they already have and report it by
 * index.
 */
async function openSelector(c: FilterController, context: BuildContext): Promise<void> {
  const section = c.filterModel.selectDialog;
  if (section.type === FILTER_SELECT_CURRENCY) {
    // A section without a loader, or a loader that gives null, yields no codes, which leaves the
    // all-currencies entry as the only option.
    const codes = (await section.currencyListLoader?.()) ?? [];
    const options = [
      new FilterSelectDialogModel({ title: mgs('zv_common_all_currency') }),
      ...codes.map((code) => new FilterSelectDialogModel({ title: code })),
    ];
    // In place: the model and the controller share the list.
    section.list.splice(0, section.list.length, ...options);
    const { CurrencySelectBottomSheet } =
      await import('@/common/component/popup/bottom_sheet/bottom_sheet_currency_select.tsx');
    // The sheet gets the codes without the leading all-currencies entry: codes BTC and ETH make
    // three options but two items. An empty selector text is passed as null, meaning no current
    // currency.
    const picked = await CurrencySelectBottomSheet.show(
      {
        items: options.slice(1).map((option) => toCurrencySelectData(option.title)),
        current: c.selectDialogText === '' ? null : toCurrencySelectData(c.selectDialogText),
        showAll: true,
        enableSectionIndex: true,
      },
      context,
    );
    // The pick is passed on by name, so it doesn't matter that item 0 of the sheet is entry 1 of
    // the options.
    if (picked) c.updateSelectDialogWithCurrency(picked.buildCurrencyName);
    return;
  }
  unfocus();
  // The rows are built in the order of selectDialogOptions, so the row index that comes back can
  // be used directly as the option index.
  const index = await ZVBottomSheetAction.show(
    { items: c.selectDialogOptions.map((option) => new ActionSheetItem(option.title)) },
    context,
  );
  // Dismissed: the choice stays as it was.
  if (index !== null) c.updateSelectDialog(index);
}

/**
 * The title is both the heading on screen and the key into the section's map. A title without an
 * entry, or a missing section, opens nothing.
 */
async function openListSelector(c: FilterController, title: string, context: BuildContext): Promise<void> {
  const section = c.selectDialogListModel;
  const options = section?.map.get(title);
  if (!section || !options) return;
  // The custom entry shows no option list. Its onSelect gets index 0 as a mere filler and is
  // awaited, so pickOnce stays occupied until the page's own step has finished. The controller's
  // selection is not changed here.
  if (title === c.customKey) {
    await section.onSelect?.(title, 0, context);
    return;
  }
  // With TRC20 and ERC20 where ERC20 is selected, shown is ERC20 and selectedIndex below becomes
  // 1. With nothing selected, shown is empty and findIndex gives -1, unless an option has an empty
  // title. Options sharing a title resolve to the first of them.
  const shown = options.find((option) => option.isSelected)?.title ?? '';
  const { ZVBottomSheetListView } =
    await import('@/common/component/popup/bottom_sheet/bottom_sheet_list_view.tsx');
  const index = await ZVBottomSheetListView.show(
    {
      items: options.map((option) => ({ title: option.title })),
      selectedIndex: options.findIndex((option) => option.title === shown),
    },
    context,
    { title: options[0]?.sheetTitle },
  );
  // Compared with null because index 0, the first row, is a valid pick that a plain truth test
  // would drop.
  if (index === null) return;
  // The page is told first, so the part of onSelect that runs synchronously still sees the old
  // selection. It is not awaited, so slow work in the page does not hold back the controller's
  // update below.
  void section.onSelect?.(title, index, context);
  c.updateSelectDialogList(title, index);
}

function selectorOf(text: string, onTap: () => void): ReactNode {
  return (
    <ZVSelector
      size={ZVSelectorSize.m}
      state={ZVSelectorState.none}
      text={text}
      textAlign="start"
      maxLines={1}
      onTap={onTap}
    />
  );
}

/**
 * Turns one section name into its control. It keeps no state of its own: titles, items and
 * selections are read from the controller each time, so a choice shows up once the controller has
 * been updated and the sheet redraws.
 */
function Section({
  c,
  section,
  context,
}: {
  c: FilterController;
  section: FilterSection;
  context: BuildContext;
}) {
  switch (section) {
    case 'time':
      return (
        <ZVFlowSelectionView
          title={c.timeTitle}
          items={c.timeFlowList}
          onChanged={(index) => {
            // The choice is recorded for every item, but a preset needs nothing more. Only the
            // custom type goes on to ask for its dates.
            if (c.updateTimeList(index) !== FILTER_TIME_CUSTOM) return;
            const item = c.timeList[index];
            if (item) void pickOnce(context, () => openCustomRange(c, item, context));
          }}
        />
      );
    case 'pair':
      return (
        <Titled title={c.pairTitle}>
          <PairBox c={c} context={context} />
        </Titled>
      );
    case 'direction':
    case 'entrust': {
      // Both sections share one layout and differ only in title, items and handler, so a change to
      // the layout here affects both.
      const direction = section === 'direction';
      return (
        <ZVFlowSelectionView
          title={direction ? c.directionTitle : c.entrustTitle}
          items={direction ? c.directionFlowList : c.entrustFlowList}
          onChanged={(index) => {
            if (direction) c.updateDirectionList(index);
            else c.updateEntrustList(index);
          }}
        />
      );
    }
    case 'input':
    case 'extInput':
      return <InputSection c={c} ext={section === 'extInput'} />;
    case 'selectDialog':
      return (
        <Titled title={c.selectDialogHeader}>
          {selectorOf(c.selectDialogText, () => void pickOnce(context, () => openSelector(c, context)))}
        </Titled>
      );
    case 'selectDialogList':
      // Draws one selector for each map entry, in the map's insertion order. Map keys are unique,
      // so the title can serve as the React key; without a model the list is empty. An entry with
      // nothing selected shows an empty selector.
      return (
        <div className={styles.sections}>
          {[...(c.selectDialogListModel?.map ?? [])].map(([title, options]) => (
            <Titled key={title} title={title}>
              {selectorOf(
                options.find((option) => option.isSelected)?.title ?? '',
                () => void pickOnce(context, () => openListSelector(c, title, context)),
              )}
            </Titled>
          ))}
        </div>
      );
  }
}

/**
 * Subscribes to nothing itself and is redrawn because the sheet's builder creates it anew. The
 * order on screen is fixed: the controller's sections, then the chip groups, then the tips. An
 * empty tips text also drops its gap, while the tips widget still gets its place.
 */
function Body({ c, context }: { c: FilterController; context: BuildContext }) {
  return (
    <div className={styles.body}>
      <div className={styles.sections}>
        {c.sections().map((section) => (
          <Section key={section} c={c} section={section} context={context} />
        ))}
        {c.isShowFlow
          ? [...c.flowModelMap].map(([key, chips]) => (
              <ZVFlowSelectionView
                key={`flow ${key}`}
                title={key}
                items={chips}
                onChanged={(index) => {
                  c.updateFlowList(key, index);
                }}
              />
            ))
          : null}
        {c.isShowTips ? (
          <div className={styles.section}>
            {c.tipsText !== '' ? (
              <>
                <ZVText text={c.tipsText} fontSize={12} color={ZVColorToken.textSecondary} />
                <Gap height={10} />
              </>
            ) : null}
            <div className={styles.tipsWidget}>{c.tipsWidget}</div>
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The record filter sheet over the model stored under its page key. It registers its controller (one
 * sheet at a time) while it is open and hands the confirmed `FilterResult` to the page.
 */
export function FilterDialog({ pageKey, onConfirm, onReset, onPop }: FilterDialogProps) {
  useAppUpdate();
  const context = useBuildContext();
  const popup = usePopupRoute();
  const route = useRoute();
  // The lazy initializer ties the controller to the mounted sheet, so re-renders keep the same
  // one. A later change of the pageKey prop would not replace it.
  const [c] = useState(() => {
    const controller = new FilterController(pageKey);
    // Ready for the first render; registering it reads the model once more.
    controller.initFilter();
    return controller;
  });
  // Registers before the browser paints. The cleanup deletes the entry only if it is still this
  // controller, so a sheet that has registered its own in the meantime keeps it.
  useLayoutEffect(() => {
    container.put(FilterController, c);
    return () => {
      if (container.tryFind(FilterController) === c) container.delete(FilterController);
    };
  }, [c]);

  // Unregisters at once instead of waiting for the unmount; the effect's cleanup then finds that
  // the entry is no longer its own and does nothing. The popup closes with null because the result
  // travels through onConfirm, not through the popup.
  const close = () => {
    if (container.tryFind(FilterController) === c) container.delete(FilterController);
    popup?.close(null);
  };

  const confirm = () => {
    unfocus();
    // The first input is checked before the second, and the first failure ends the confirm. The
    // second input's error therefore appears only once the first one passes.
    for (const ext of [false, true]) {
      if (!inputCounts(c, ext)) continue;
      const model = ext ? c.extInputModel : c.inputModel;
      const text = model.controller?.text ?? '';
      // A true return means that the text failed its check: the sheet stays open and the page
      // hears nothing. A model without a text controller is checked as empty text.
      if (ext ? c.onExtInputTextChange(text) : c.onInputTextChange(text)) return;
    }
    const result = c.confirmFilter();
    // A stamp of 0 means that the bound is not set, and one missing bound is enough to refuse. A
    // custom item chosen without picking dates has 0 for both, so the user gets the message and
    // the sheet stays open. Without a time section, zero stamps are normal and pass.
    if (c.isShowTime && (result.startTimeStamp === 0 || result.endTimeStamp === 0)) {
      void showError(mgs('zv_order_please_choose_time'));
      return;
    }
    // The page is called while the sheet is still open, so the route it receives is still usable.
    // With autoPopDialog off, closing is left to the page. onPop is not called on this path.
    onConfirm(result, route);
    if (c.filterModel.autoPopDialog) close();
  };

  return (
    <div className={styles.tapArea} onClick={unfocusOnTap}>
      <GetBuilder
        controller={c}
        builder={() => {
          // The buttons are rebuilt at every redraw, so the confirm button's text and enabled
          // state follow the controller. Reset, when shown, stands before confirm.
          const buttons: ZVPopupButtonBase[] = [];
          if (c.isShowReset)
            buttons.push({
              text: mgs('zv_user_reset'),
              weight: ZVPopupButtonWeight.secondary,
              // Focus goes first so that blur handlers act on the old state and not on the freshly
              // reset one. Resetting does not close the sheet or send a result; the user still has
              // to confirm.
              onTap: () => {
                unfocus();
                c.resetFilter();
                onReset?.();
              },
            });
          buttons.push({
            text: c.confirmText === '' ? mgs('zv_contract_confirm_popup') : c.confirmText,
            weight: ZVPopupButtonWeight.primary,
            enable: c.isConfirmEnable,
            onTap: confirm,
          });
          // The shared frame is spread first, so the title, buttons, close handler and content
          // given here win over entries of the same name in it.
          return (
            <ZVBottomSheetBase
              {...RECORD_SHEET_FRAME}
              title={c.title}
              buttons={buttons}
              onClose={() => {
                // Blurs while the field is still mounted, then closes, and only then tells the
                // page, which can rely on the controller being unregistered by that time.
                unfocus();
                close();
                onPop?.();
              }}
              content={<Body c={c} context={context} />}
            />
          );
        }}
      />
    </div>
  );
}

export interface ShowFilterDialogOptions {
  onPop?: (() => void) | undefined;
  onReset?: (() => void) | undefined;
}

/**
 * Stores the model under the page key, which also dates its preset ranges, and opens the sheet over the
 * calling view's page; nothing opens when that view is gone. The page gets its result through `onConfirm`.
 */
export function openFilterDialog(
  context: BuildContext | null | undefined,
  pageKey: string,
  model: FilterModel,
  onConfirm: (result: FilterResult, dialog: BoundRoute) => void,
  { onPop, onReset }: ShowFilterDialogOptions = {},
): Promise<unknown> {
  // A null or undefined context passes this test; only one whose view has gone stops the opening.
  // In that case the model is not stored either, so an earlier one under the same key stays.
  if (context && !context.mounted) return Promise.resolve(null);
  // Has to come before the sheet is shown, because the controller reads the model by key during
  // the component's first render.
  FilterDialogUtil.instance.initFilterModel(pageKey, model);
  return popupModalBottomSheet(
    <FilterDialog pageKey={pageKey} onConfirm={onConfirm} onReset={onReset} onPop={onPop} />,
    context,
  );
}
