import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { LoginRegisterSuccessCallbackMixin } from '@/common/class/login_register_success_callback.ts';
import { popupCupertinoPageRoute } from '@/common/extension/extension_popup.ts';
import {
  showZVConfirmCancelBottomSheet,
  showZVTitleTipsBottomSheet,
} from '@/common/component/popup/popup.tsx';
import { ZVRadio, ZVRadioSize } from '@/common/component/zv_radio.tsx';
import { ZVTabWithView } from '@/common/component/zv_tab.tsx';
import { BuiltWhenShown } from '@/common/component/tab_page_built_when_shown.tsx';
import { KeepAliveWrapper } from '@/common/widget/keep_alive_wrapper.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVListTile, ZVListTileTitleRedDot, ZVListTileTrailingText } from '@/common/widget/list_tile.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVText, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { TradingLayoutPreferences } from '@/common/widget/trading_layout_preferences.tsx';
import { ZVReorderableItem, ZVReorderableListView } from '@/common/widget/zv_reorderable_list_view.tsx';
import { TradingLayoutPosition } from '@/constants/trading_layout_position.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { requestCatch } from '@/plugin/network/common_request.ts';
import { isJsonMap, type JsonValue } from '@/platform/json.ts';
import { Preferences } from '@/platform/preferences.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { eventBus } from '@/util/event_bus.ts';
import { useMounted } from './copy_trades/widget/copy_trades_widgets.tsx';
import { SpotPreferencesTrack } from '@/module/spot/preferences/spot_preferences_track.ts';
import { NoticeContractContent } from '@/module/u_center/pages/settings/notice_contract_content.tsx';
import { UserPrefNet } from '@/module/u_center/pages/settings/network/user_pref_net.ts';
import { UserPrefEntity } from '@/module/u_center/pages/settings/models/user_pref_entity.ts';
import {
  ContractAssetMode,
  ContractTradingPreferencesKey as Key,
  ASSET_MODE_RED_DOT,
  getPreferences,
  LeverageMode,
  parseNavigationBarOrder,
  preferenceBool,
  preferenceInt,
  reorderedList,
  sameOrder,
  setPreferences,
} from './contract_preferences_store.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ContractPreferencesController, NOTICE_TAB } from './contract_preferences_controller.ts';
import styles from './contract_preferences_page.module.css';

const ASSET_MODE_EVENT = 'futuresAssetModeChanged';

const isLogin = () => UserController.tryGet()?.isLogin ?? false;
const refreshUser = async () => {
  await UserController.tryGet()?.getUserInfo();
};

/** One boolean preference shown by write-then-show: the switch moves once the host took the value. */
function useStoredSwitches() {
  const mounted = useMounted();
  const [values, setValues] = useState<ReadonlyMap<Key, boolean>>(new Map());
  const store = (key: Key, value: boolean) => {
    if (mounted()) setValues((old) => new Map(old).set(key, value));
  };
  const read = (key: Key) => {
    void getPreferences(key).then((v) => {
      store(key, preferenceBool(v));
    });
  };
  const write = async (key: Key, value: boolean) => {
    if (await setPreferences(key, value)) store(key, value);
  };
  const get = (key: Key) => values.get(key) ?? false;
  return { get, read, write, store };
}

// ---- Order confirmations and leverage mode: slide-in pages of the trading tab ----

const CONFIRMATION_ROWS: readonly { title: string; tip: string | null; key: Key; loggedInOnly: boolean }[] = [
  { title: 'zv_contract_second_confirm', tip: null, key: Key.orderSecondConfirm, loggedInOnly: false },
  {
    title: 'zv_contract_revoke_all_confirm',
    tip: null,
    key: Key.revokeAllOrderSecondConfirm,
    loggedInOnly: false,
  },
  {
    title: 'zv_contract_revoke_order_confirm',
    tip: null,
    key: Key.revokeOrderSecondConfirm,
    loggedInOnly: false,
  },
  {
    title: 'zv_contract_price_protection',
    tip: 'zv_contract_price_protection_rules_desc',
    key: Key.priceProtection,
    loggedInOnly: false,
  },
  {
    title: 'zv_contract_order_part_filled_alert_switch',
    tip: 'zv_contract_order_part_filled_alert_desc',
    key: Key.orderPartFilledAlert,
    loggedInOnly: true,
  },
];

function ConfirmationPage() {
  useAppUpdate();
  const context = useBuildContext();
  const switches = useStoredSwitches();
  const [loggedIn, setLoggedIn] = useState(isLogin);
  const mounted = useMounted();
  const { read } = switches;
  useEffect(() => {
    void (async () => {
      await refreshUser();
      if (!mounted()) return;
      const login = isLogin();
      setLoggedIn(login);
      for (const row of CONFIRMATION_ROWS) if (!row.loggedInOnly || login) read(row.key);
    })();
  }, [read, mounted]);
  return (
    <ZVScaffold
      title={mgs('zv_contract_confirm_popup')}
      body={
        <div className={styles.column} data-testid="futures-confirmations">
          {CONFIRMATION_ROWS.filter((r) => !r.loggedInOnly || loggedIn).map((row) => (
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
              onSwitchChanged={(v) => void switches.write(row.key, v)}
            />
          ))}
        </div>
      }
    />
  );
}

function LeverageModePage() {
  useAppUpdate();
  const mounted = useMounted();
  const [mode, setMode] = useState(LeverageMode.simple);
  useEffect(() => {
    void getPreferences(Key.leverageMode).then((v) => {
      if (!mounted() || (v !== null && preferenceInt(v) === null)) return;
      setMode(LeverageMode.fromType(preferenceInt(v)));
    });
  }, [mounted]);
  const choose = async (next: LeverageMode) => {
    if (next === mode) return;
    if ((await setPreferences(Key.leverageMode, next.type)) && mounted()) setMode(next);
  };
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
              onClick={() => void choose(m)}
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
}

// ---- Navigation-bar order ----

function NavigationBarOrderDialog({
  order,
  onChanged,
}: {
  order: readonly string[];
  onChanged: (order: string[]) => void;
}) {
  const [items, setItems] = useState(() => [...order]);
  const onReorder = (oldIndex: number, newIndex: number) => {
    const next = reorderedList(items, oldIndex, newIndex);
    setItems(next);
    onChanged(next);
  };
  return (
    <div className={styles.order}>
      <ZVText
        text={mgs('zv_futures_navigation_bar_order')}
        style={ZVTextStyle.bold({ fontSize: 16, color: ZVColorToken.textPrimary })}
      />
      <ZVReorderableListView
        itemCount={items.length}
        onReorder={onReorder}
        itemBuilder={(i) => (
          <ZVReorderableItem
            key={items[i]}
            index={i}
            child={
              <div className={styles.orderRow} data-order-item={items[i]}>
                <ZVTextRegular text={mgs(items[i] ?? '')} fontSize={14} color={ZVColorToken.textPrimary} />
                <SVGAsset
                  path="assets/svg/all/all_line_drag.svg"
                  size={20}
                  color={ZVColorToken.textPrimary.cssVar}
                />
              </div>
            }
          />
        )}
      />
    </div>
  );
}

// ---- The trading tab ----

/** Saved on the exchange first; the host hears the value once the exchange took it, unawaited. */
function saveOnServer(page: ContractPreferencesController, key: Key, value: boolean): Promise<boolean> {
  return new Promise((resolve) => {
    void page.notice().saveUserPref(key, value ? '1' : '0', resolve);
  });
}

function TradingTab({ page }: { page: ContractPreferencesController }) {
  useAppUpdate();
  const context = useBuildContext();
  const mounted = useMounted();
  const switches = useStoredSwitches();
  const [leverage, setLeverage] = useState(LeverageMode.simple);
  const [assetRow, setAssetRow] = useState<{ visible: boolean; mode: ContractAssetMode | null }>({
    visible: false,
    mode: null,
  });
  const [redDot, setRedDot] = useState(
    () => container.tryFind(Preferences)?.getBool(ASSET_MODE_RED_DOT) ?? true,
  );
  const loggedIn = isLogin();
  const { read, store } = switches;

  const getLeverageModePreferences = async () => {
    if (!isLogin()) return;
    const v = await getPreferences(Key.leverageMode);
    if (mounted() && (v === null || preferenceInt(v) !== null)) {
      setLeverage(LeverageMode.fromType(preferenceInt(v)));
    }
  };

  const getAssetModePreferences = async () => {
    const v = await getPreferences(Key.assetMode);
    if (!mounted() || !isJsonMap(v)) return;
    setAssetRow((old) => {
      const visible = Object.hasOwn(v, 'visible') ? v.visible === true : old.visible;
      const known = Object.hasOwn(v, 'value')
        ? ContractAssetMode.fromValue(preferenceInt(v.value ?? null))
        : null;
      return { visible, mode: known ?? old.mode };
    });
  };

  /** The host's latest order: every opening starts from it. */
  const getNavigationBarOrderPreferences = async (): Promise<string[]> => {
    return parseNavigationBarOrder(await getPreferences(Key.navigationBarOrder));
  };

  // Once, after the first frame: the reads start together and are applied as they arrive.
  useEffect(() => {
    const remove = eventBus.addNativeEventListener(ASSET_MODE_EVENT, () => {
      void getAssetModePreferences();
      return Promise.resolve();
    });
    void (async () => {
      await refreshUser();
      if (!mounted()) return;
      void getLeverageModePreferences();
      void getAssetModePreferences();
      read(Key.applyKlinePrice);
      if (!isLogin()) return;
      read(Key.liquidationPriceShow);
      read(Key.marketOrderSlippageSwitch);
      // The exchange's value wins; the host's only when the exchange cannot be asked, which the
      // request layer's toast tells the user.
      const json = await requestCatch(UserPrefNet.getUserPrefJson());
      if (!mounted()) return;
      if (json) store(Key.limitOrderAutoAddIm, UserPrefEntity.fromJson(json).limitOrderAutoAddIm === '1');
      else read(Key.limitOrderAutoAddIm);
    })();
    return remove;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once when the tab opens
  }, []);

  const onAssetModeTap = () => {
    if (redDot) {
      void container.tryFind(Preferences)?.setBool(ASSET_MODE_RED_DOT, false);
      setRedDot(false);
    }
    void setPreferences(Key.assetMode, null);
  };

  const onServerSwitch = async (key: Key, value: boolean) => {
    if (!(await saveOnServer(page, key, value)) || !mounted()) return;
    void setPreferences(key, value);
    store(key, value);
  };

  const onLimitOrderAutoAddImChanged = async (value: boolean) => {
    if (value) {
      const answer = { opened: false };
      await showZVConfirmCancelBottomSheet(context, {
        title: mgs('zv_futures_limit_auto_add_margin_title'),
        content: (
          <ZVTextRegular
            text={mgs('zv_futures_limit_auto_add_margin_tip')}
            fontSize={14}
            color={ZVColorToken.textPrimary}
          />
        ),
        cancelText: mgs('zv_common_cancel'),
        confirmText: mgs('zv_common_open'),
        direction: 'horizontal',
        onConfirmTap: () => {
          answer.opened = true;
        },
      });
      if (!answer.opened || !mounted()) return;
    }
    await onServerSwitch(Key.limitOrderAutoAddIm, value);
  };

  const showNavigationBarOrderDialog = async () => {
    const current = await getNavigationBarOrderPreferences();
    if (!mounted() || current.length === 0) return;
    let pending = [...current];
    const answer = { confirmed: false };
    await showZVConfirmCancelBottomSheet(context, {
      content: (
        <NavigationBarOrderDialog
          order={current}
          onChanged={(next) => {
            pending = next;
          }}
        />
      ),
      confirmText: mgs('zv_common_confirm'),
      onConfirmTap: () => {
        answer.confirmed = true;
      },
    });
    if (!answer.confirmed || sameOrder(pending, current)) return;
    await setPreferences(Key.navigationBarOrder, pending);
  };

  const tip = (text: string) => () => void showZVTitleTipsBottomSheet(context, mgs(text));
  const arrow = (title: string, onTap: () => void, trailing?: ReactNode, titleWidget?: ReactNode) => (
    <ZVListTile
      title={titleWidget ? undefined : mgs(title)}
      titleWidget={titleWidget}
      trailing={trailing}
      onTap={onTap}
    />
  );
  return (
    <div className={styles.column} data-testid="futures-trading-preferences">
      {loggedIn
        ? arrow(
            'zv_contract_leverage_settings',
            () =>
              void popupCupertinoPageRoute(<LeverageModePage />, context, '合约杠杆模式页面').then(() =>
                getLeverageModePreferences(),
              ),
            <ZVListTileTrailingText text={mgs(leverage.name)} />,
          )
        : null}
      {assetRow.visible
        ? arrow(
            'zv_futures_asset_mode_title',
            onAssetModeTap,
            <ZVListTileTrailingText text={assetRow.mode ? mgs(assetRow.mode.name) : ''} />,
            <ZVListTileTitleRedDot
              showRedDot={redDot}
              titleWidget={
                <ZVTextRegular
                  text={mgs('zv_futures_asset_mode_title')}
                  fontSize={16}
                  color={ZVColorToken.textPrimary}
                />
              }
            />,
          )
        : null}
      {arrow('zv_futures_navigation_bar_manager', () => void showNavigationBarOrderDialog())}
      <ZVListTile
        title={mgs('zv_futures_setting_kline_price_apply')}
        onTitleTap={tip('zv_futures_setting_kline_price_apply_desc')}
        switchValue={switches.get(Key.applyKlinePrice)}
        onSwitchChanged={(v) => void switches.write(Key.applyKlinePrice, v)}
      />
      {loggedIn ? (
        <>
          <ZVListTile
            title={mgs('zv_contract_order_liquidation_price_show_switch')}
            switchValue={switches.get(Key.liquidationPriceShow)}
            onSwitchChanged={(v) => {
              if (v)
                void showZVTitleTipsBottomSheet(
                  context,
                  mgs('zv_contract_order_liquidation_price_show_desc'),
                );
              void switches.write(Key.liquidationPriceShow, v);
            }}
          />
          <ZVListTile
            title={mgs('zv_futures_order_slippage_switch')}
            onTitleTap={tip('zv_futures_order_slippage_switch_desc')}
            switchValue={switches.get(Key.marketOrderSlippageSwitch)}
            onSwitchChanged={(v) => void onServerSwitch(Key.marketOrderSlippageSwitch, v)}
          />
          <ZVListTile
            title={mgs('zv_futures_limit_auto_add_margin')}
            onTitleTap={tip('zv_futures_limit_auto_add_margin_desc')}
            switchValue={switches.get(Key.limitOrderAutoAddIm)}
            onSwitchChanged={(v) => void onLimitOrderAutoAddImChanged(v)}
          />
        </>
      ) : null}
      {arrow(
        'zv_contract_confirm_popup',
        () => void popupCupertinoPageRoute(<ConfirmationPage />, context, '合约偏好设置确认页面'),
      )}
    </div>
  );
}

// ---- The layout tab ----

const CONTRACT_TRADE_TYPE = '合约';

function positionOf(value: JsonValue): TradingLayoutPosition | null {
  return TradingLayoutPosition.values.find((p) => p.name === value) ?? null;
}

function LayoutTab() {
  useAppUpdate();
  const mounted = useMounted();
  const [section, setSection] = useState<TradingLayoutPosition | null>(TradingLayoutPosition.left);
  const [kline, setKline] = useState<TradingLayoutPosition | null>(TradingLayoutPosition.top);
  const [stepper, setStepper] = useState(false);
  useEffect(() => {
    void Promise.all([
      getPreferences(Key.tradingSectionPosition),
      getPreferences(Key.tradingKlinePosition),
      getPreferences(Key.tradeInputStepper),
    ]).then(([s, k, t]) => {
      if (!mounted()) return;
      if (s !== null) setSection(positionOf(s));
      if (k !== null) setKline(positionOf(k));
      setStepper(preferenceBool(t));
    });
  }, [mounted]);
  const select =
    (key: Key, current: TradingLayoutPosition | null, apply: (p: TradingLayoutPosition) => void) =>
    async (p: TradingLayoutPosition) => {
      if (p === current) return;
      if ((await setPreferences(key, p.name)) && mounted()) apply(p);
    };
  const onTradeInputStepperChanged = async (v: boolean) => {
    const before = stepper;
    setStepper(v);
    if (await setPreferences(Key.tradeInputStepper, v))
      SpotPreferencesTrack.inputStyleChange(v, CONTRACT_TRADE_TYPE);
    else if (mounted()) setStepper(before);
  };
  return (
    <div className={styles.layout}>
      <TradingLayoutPreferences
        klinePosition={kline}
        sectionPosition={section}
        stepperEnabled={stepper}
        isSpot={false}
        onKlinePositionSelected={(p) => void select(Key.tradingKlinePosition, kline, setKline)(p)}
        onTradingSectionPositionSelected={(p) =>
          void select(Key.tradingSectionPosition, section, setSection)(p)
        }
        onTradeInputStepperChanged={(v) => void onTradeInputStepperChanged(v)}
      />
    </div>
  );
}

// ---- The page ----

/** Route "/contract/preferences": how the host's futures screen trades and looks, and its notifications. */
export default function ContractTradingPreferencesPage() {
  useAppUpdate();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const page = usePageController(ContractPreferencesController, () => new ContractPreferencesController());
  const tabs = page.tabs;
  useEffect(() => LoginRegisterSuccessCallbackMixin.listeners.add(rebuild), []);
  const loggedIn = isLogin();
  return (
    <ZVScaffold
      title={mgs('zv_common_preferences')}
      body={
        <div className={styles.body}>
          <ZVTabWithView
            controller={tabs}
            margin={{ horizontal: 16 }}
            showDivider
            tabs={ZVTabWithView.makeTabs(
              [mgs('zv_business_setting'), mgs('zv_notification_setting'), mgs('zv_layout_setting')],
              [
                <BuiltWhenShown key="t" tabs={tabs} index={0} page={() => <TradingTab page={page} />} />,
                <BuiltWhenShown
                  key="n"
                  tabs={tabs}
                  index={NOTICE_TAB}
                  page={() =>
                    loggedIn ? (
                      <KeepAliveWrapper child={<NoticeContractContent controller={page.notice()} />} />
                    ) : null
                  }
                />,
                <BuiltWhenShown key="l" tabs={tabs} index={2} page={() => <LayoutTab />} />,
              ],
            )}
          />
        </div>
      }
    />
  );
}
