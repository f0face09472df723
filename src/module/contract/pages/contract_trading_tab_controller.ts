import { action, makeObservable, observable } from 'mobx';
import { CancelableOperations } from '@/common/class/cancelable_operation_mixin.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { isJsonMap, type JsonValue } from '@/platform/json.ts';
import { Preferences } from '@/platform/preferences.ts';
import { requestCatch } from '@/plugin/network/request_catch.ts';
import { eventBus } from '@/util/event_bus.ts';
import type { NoticeContractController } from '@/module/u_center/pages/settings/controllers/notice_contract_controller.ts';
import { UserPrefEntity } from '@/module/u_center/pages/settings/models/user_pref_entity.ts';
import { UserPrefNet } from '@/module/u_center/pages/settings/network/user_pref_net.ts';
import { PreferenceReads, PreferenceSwitches } from './contract_preference_reads.ts';
import {
  ASSET_MODE_RED_DOT,
  ContractAssetMode,
  ContractTradingPreferencesKey as Key,
  getPreferences,
  LeverageMode,
  parseNavigationBarOrder,
  preferenceBool,
  preferenceInt,
  sameOrder,
  setPreferences,
} from './contract_preferences_store.ts';

const ASSET_MODE_EVENT = 'futuresAssetModeChanged';

const isLogin = () => UserController.tryGet()?.isLogin ?? false;

/** What the trading tab needs of its page: the notification settings its server switches save through. */
export interface ContractTradingTabOwner {
  notice(): NoticeContractController;
}

/**
 * The trading tab: the host's values read once it opens (after the user is refreshed), the asset mode again
 * on the host's event; each key's newest read or taken value wins. Its operations end with the page.
 */
export class ContractTradingTabController extends CancelableOperations {
  leverage = LeverageMode.simple;
  assetVisible = false;
  assetMode: ContractAssetMode | null = null;
  redDot = container.tryFind(Preferences)?.getBool(ASSET_MODE_RED_DOT) ?? true;
  readonly switches = new PreferenceSwitches();
  readonly #reads = new PreferenceReads();
  // Flows that ask before they save (a sheet, the host's own screen): one at a time each.
  readonly #flows = new SubmitOnce();
  #removeEvent: (() => void) | null = null;

  constructor(private readonly owner: ContractTradingTabOwner) {
    super();
    makeObservable(this, {
      leverage: observable,
      assetVisible: observable,
      assetMode: observable,
      redDot: observable,
      onAssetModeTap: action,
      applyAssetModeRow: action,
    });
  }

  /** The notification settings the server switches save through, shared with the notice tab. */
  get controller(): NoticeContractController {
    return this.owner.notice();
  }

  start(): void {
    this.#removeEvent = eventBus.addNativeEventListener(ASSET_MODE_EVENT, () => {
      this.getAssetModePreferences();
      return Promise.resolve();
    });
    void this.getData();
  }

  close(): void {
    this.#removeEvent?.();
    this.#removeEvent = null;
    this.#reads.close();
    this.switches.close();
    this.cancelAllPendingOperation();
  }

  /** A guest has no leverage mode to read. */
  getLeverageModePreferences(): void {
    if (!isLogin()) return;
    void this.#reads.run(Key.leverageMode, getPreferences(Key.leverageMode)).then(
      action((v: JsonValue) => {
        // Something the host stored that is no whole number leaves the mode shown.
        this.leverage = LeverageMode.fromStored(v) ?? this.leverage;
      }),
    );
  }

  getAssetModePreferences(): void {
    void this.#reads.run(Key.assetMode, getPreferences(Key.assetMode)).then((v) => {
      this.applyAssetModeRow(v);
    });
  }

  /** Either part may be missing: a map without "visible" keeps the row as it was, an unknown mode too. */
  applyAssetModeRow(v: JsonValue): void {
    if (!isJsonMap(v)) return;
    if (Object.hasOwn(v, 'visible')) this.assetVisible = v.visible === true;
    const known = Object.hasOwn(v, 'value')
      ? ContractAssetMode.fromValue(preferenceInt(v.value ?? null))
      : null;
    if (known) this.assetMode = known;
  }

  /** The first tap clears the red dot for good; the host then shows its own choice of the mode. */
  onAssetModeTap(): void {
    if (this.redDot) {
      void container.tryFind(Preferences)?.setBool(ASSET_MODE_RED_DOT, false);
      this.redDot = false;
    }
    void this.#flows.run(() => setPreferences(Key.assetMode, null), Key.assetMode);
  }

  /** Whether a tap on the key's switch now would be refused: its save, or the flow before it, is out. */
  busy(key: Key): boolean {
    return this.switches.saving(key) || this.#flows.isOut(key);
  }

  /**
   * Saved on the exchange first; the host hears the value once the exchange took it, unawaited, also when
   * the page closed meanwhile: the host's stored preference follows what the exchange booked.
   */
  saveOnServer(key: Key, value: boolean): Promise<void> {
    return this.switches.save(key, value, async () => {
      const saved = await new Promise<boolean>((resolve) => {
        void this.controller.saveUserPref(key, value ? '1' : '0', resolve);
      });
      if (saved) void setPreferences(key, value);
      return saved;
    });
  }

  /** Turning it on needs the user's word first (`confirm`); turning it off saves at once. */
  onLimitOrderAutoAddImChanged(value: boolean, confirm: () => Promise<boolean>): Promise<void> {
    const key = Key.limitOrderAutoAddIm;
    return this.#flows
      .run(async () => {
        if (value && !(await this.addCancelableOperation(confirm()).value)) return;
        await this.saveOnServer(key, value);
      }, key)
      .then(() => undefined);
  }

  /** The host's order, parsed. */
  async getNavigationBarOrderPreferences(): Promise<string[]> {
    return parseNavigationBarOrder(await getPreferences(Key.navigationBarOrder));
  }

  /**
   * Every opening starts from the host's latest order; `edit` gives the user's order, or null when the
   * sheet was dismissed. Only a changed order is written.
   */
  showNavigationBarOrderDialog(
    edit: (current: readonly string[]) => Promise<string[] | null>,
  ): Promise<void> {
    return this.#flows
      .run(async () => {
        const current = await this.addCancelableOperation(this.getNavigationBarOrderPreferences()).value;
        if (current.length === 0) return;
        const next = await edit(current);
        if (next === null || sameOrder(next, current)) return;
        await setPreferences(Key.navigationBarOrder, next);
      }, Key.navigationBarOrder)
      .then(() => undefined);
  }

  /** Every value, once the user is refreshed; the reads start together and are applied as they arrive. */
  async getData(): Promise<void> {
    await this.addCancelableOperation(Promise.resolve(UserController.tryGet()?.getUserInfo())).value;
    this.getLeverageModePreferences();
    this.getAssetModePreferences();
    this.switches.read(Key.applyKlinePrice);
    if (!isLogin()) return;
    this.switches.read(Key.liquidationPriceShow);
    this.switches.read(Key.marketOrderSlippageSwitch);
    this.switches.show(Key.limitOrderAutoAddIm, this.getLimitOrderAutoAddIm());
  }

  /**
   * The exchange's value wins; the host's only when the exchange cannot be asked, which the request layer's
   * toast tells the user.
   */
  async getLimitOrderAutoAddIm(): Promise<boolean> {
    const json = await this.addCancelableOperation(requestCatch(UserPrefNet.getUserPrefJson())).value;
    if (json) return UserPrefEntity.fromJson(json).limitOrderAutoAddIm === '1';
    return preferenceBool(await getPreferences(Key.limitOrderAutoAddIm));
  }
}
