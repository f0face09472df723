/*
 * Collects the last login day and region, recent trading and held coins, and passes them on as one
 * JSON map. A single form object, created per mount, holds the answers; the sections write to it
 * through its methods and redraw through MobX. Text fields and selectors keep their text in
 * controllers that the form leaves out of MobX, so the pair texts are mirrored into observable
 * fields and the next button listens to the two selectors directly. That button calls `toMap` only
 * when `canGoOn` is true.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { CountryDataEntity } from '@/common/class/country_data_entity.ts';
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import { ZVCountryScene } from '@/common/class/zv_country_scene.ts';
import { ZVDateTimePicker } from '@/common/component/popup/bottom_sheet/date_time_picker.tsx';
import { FilteringTextInputFormatter } from '@/common/component/text_field/text_input_formatter.ts';
import { ZVGeneralTextField } from '@/common/component/text_field/zv_general_text_field.tsx';
import { ZVGeneralTextFieldSize } from '@/common/component/text_field/zv_general_text_field_size.ts';
import { TextFieldHeaderWith } from '@/common/component/text_field/zv_text_field.tsx';
import { ZVTextEditingController } from '@/common/component/text_field/zv_text_editing_controller.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVCheckbox } from '@/common/component/zv_checkbox.tsx';
import { ZVSelector, ZVSelectorStateful } from '@/common/component/zv_selector.tsx';
import { ZVSelectorController } from '@/common/component/zv_selector_controller.ts';
import type { JsonMap } from '@/platform/json.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { SelectCountryPage } from '@/module/u_center/select_country_opener.tsx';
import {
  accountActivityComplete,
  assetsAfterPicker,
  dayText,
  localMidnight,
  verificationInfoMap,
} from '../model/reset_security_models.ts';
import { ResetSecurityAssetCurrencySelect } from './reset_security_asset_currency_select.tsx';
import styles from './reset_security.module.css';

// The recovery's first step: facts about the account that customer care can check against its records.

const PAIRS_MAX = 100;
const AMOUNT_FORMATTERS = [FilteringTextInputFormatter.allow(/[0-9.]/)];

class AccountActivityForm {
  lastLoginDate: number | null = null;
  country: CountryDataEntity | null = null;
  spotTraded = false;
  futuresTraded = false;
  /** Currency to amount in the order chosen; the no-assets text alone at the start. */
  assets: Map<string, string>;
  readonly dateSelector = new ZVSelectorController();
  readonly regionSelector = new ZVSelectorController();
  readonly spotPairs = new ZVTextEditingController();
  readonly futuresPairs = new ZVTextEditingController();
  /** The pairs as typed, mirrored from their fields so that the button follows them. */
  spotPairsText = '';
  futuresPairsText = '';

  constructor(readonly noAssetsText: string = mgs('zv_common_no_assets')) {
    // The no-assets text acts as a map key, so this start state means that nothing is held and no
    // amount fields are shown. The text is fixed per form, because a different one would no longer
    // match the key.
    this.assets = new Map([[noAssetsText, '']]);
    // Runs after `assets` is set, because MobX only picks up fields that already exist. Setters
    // become actions and getters computed values; the excluded members are a constant and the
    // controllers.
    makeAutoObservable(this, {
      noAssetsText: false,
      dateSelector: false,
      regionSelector: false,
      spotPairs: false,
      futuresPairs: false,
    });
  }

  get noAssets(): boolean {
    return this.assets.has(this.noAssetsText);
  }

  /**
   * Derived instead of stored, so it cannot contradict the other two boxes. A new form starts with
   * it true.
   */
  get noTrade(): boolean {
    return !this.spotTraded && !this.futuresTraded;
  }

  pickDay(day: Date): void {
    this.lastLoginDate = localMidnight(day);
    this.dateSelector.text = dayText(day);
  }

  pickCountry(country: CountryDataEntity): void {
    this.country = country;
    const full = country.fullName.trim();
    // The full name wins; when it is blank the `en` name is shown, or an empty text if that is
    // absent too.
    this.regionSelector.text = full !== '' ? full : (country.en ?? '');
  }

  /**
   * Unticking drops the typed pairs, so `toMap` does not pick up text from a field no longer
   * shown. The mirror is then refreshed by hand instead of relying on the field's callbacks.
   */
  setSpot(on: boolean): void {
    this.spotTraded = on;
    if (!on) this.spotPairs.clear();
    this.onPairsTyped();
  }

  setFutures(on: boolean): void {
    this.futuresTraded = on;
    this.futuresPairs.clear();
    this.onPairsTyped();
  }

  setNoTrade(): void {
    this.spotTraded = false;
    this.futuresTraded = false;
    this.spotPairs.clear();
    this.futuresPairs.clear();
    this.onPairsTyped();
  }

  onPairsTyped(): void {
    this.spotPairsText = this.spotPairs.text;
    this.futuresPairsText = this.futuresPairs.text;
  }

  setChosenCurrencies(chosen: readonly string[]): void {
    this.assets = assetsAfterPicker(this.assets, chosen);
  }

  setAmount(currency: string, amount: string): void {
    // A new map replaces the old one and keeps the coins in the order chosen, as setting an
    // existing key does not move it. From BTC '' and ETH '2', the amount ' 1.5 ' for BTC gives BTC
    // '1.5' and ETH '2'.
    const next = new Map(this.assets);
    next.set(currency, amount.trim());
    this.assets = next;
  }

  /**
   * Reads the mirrored pair texts, not the controllers: a computed value is recalculated only when
   * observables it read have changed, so controller text would leave the button stale while
   * typing.
   */
  get canGoOn(): boolean {
    return accountActivityComplete({
      lastLoginDate: this.lastLoginDate,
      hasCountry: this.country !== null,
      countryCode: '',
      spotTraded: this.spotTraded,
      futuresTraded: this.futuresTraded,
      spotPairs: this.spotPairsText,
      futuresPairs: this.futuresPairsText,
      assets: this.assets,
      noAssetsText: this.noAssetsText,
    });
  }

  /**
   * The controllers can be read directly here, as this is a one-off read with nothing to redraw.
   * The 0 and the empty code fill in for a day or country not yet picked.
   */
  toMap(): JsonMap {
    return verificationInfoMap({
      lastLoginDate: this.lastLoginDate ?? 0,
      countryCode: this.country?.code ?? '',
      spotTraded: this.spotTraded,
      futuresTraded: this.futuresTraded,
      spotPairs: this.spotPairs.text,
      futuresPairs: this.futuresPairs.text,
      assets: this.assets,
      noAssetsText: this.noAssetsText,
    });
  }

  dispose(): void {
    this.dateSelector.dispose();
    this.regionSelector.dispose();
    this.spotPairs.dispose();
    this.futuresPairs.dispose();
  }
}

/**
 * Typing and clearing both report to the form; otherwise the mirrored text, and with it the next
 * button, would lag behind the field. The handler copies both pair texts, so it need not know
 * which field called.
 */
function PairsField({
  form,
  controller,
}: {
  form: AccountActivityForm;
  controller: ZVTextEditingController;
}) {
  return (
    <ZVGeneralTextField
      size={ZVGeneralTextFieldSize.l}
      controller={controller}
      hintText={mgs('zv_common_enter_pairs')}
      maxLength={PAIRS_MAX}
      maxLines={1}
      showClear
      onChanged={() => form.onPairsTyped()}
      onClear={() => form.onPairsTyped()}
    />
  );
}

/**
 * The third box ignores the value it is handed: ticking it clears both trades, and tapping it
 * while ticked runs the same reset and leaves it ticked. A pairs field exists only while its own
 * box is ticked.
 */
const TradeSection = observer(function TradeSection({ form }: { form: AccountActivityForm }) {
  return (
    <div className={styles.section}>
      <span className={styles.sectionTitle}>{mgs('zv_user_reset_security_recent_trade')}</span>
      <ZVCheckbox
        value={form.spotTraded}
        labelText={mgs('zv_common_spot_trade')}
        onChanged={(on) => form.setSpot(on)}
      />
      <ZVCheckbox
        value={form.futuresTraded}
        labelText={mgs('zv_common_futures_trade')}
        onChanged={(on) => form.setFutures(on)}
      />
      <ZVCheckbox
        value={form.noTrade}
        labelText={mgs('zv_common_no_trade')}
        onChanged={() => form.setNoTrade()}
      />
      {form.spotTraded ? (
        <TextFieldHeaderWith
          text={mgs('zv_common_spot_trade')}
          child={<PairsField form={form} controller={form.spotPairs} />}
        />
      ) : null}
      {form.futuresTraded ? (
        <TextFieldHeaderWith
          text={mgs('zv_common_futures_trade')}
          child={<PairsField form={form} controller={form.futuresPairs} />}
        />
      ) : null}
    </div>
  );
});

function AmountField({ form, currency }: { form: AccountActivityForm; currency: string }) {
  // Created once from the stored amount; after that, text flows only from the field to the form.
  // `AssetSection` keys the fields by coin, so one keeps its controller while its coin stays
  // chosen.
  const [controller] = useState(() => new ZVTextEditingController(form.assets.get(currency) ?? ''));
  // This controller belongs to the field and is not covered by the form's `dispose`, so it is
  // released on unmount.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <TextFieldHeaderWith
      text={currency}
      child={
        <ZVGeneralTextField
          size={ZVGeneralTextFieldSize.l}
          controller={controller}
          hintText={mgs('zv_user_reset_security_input_coins')}
          inputFormatters={AMOUNT_FORMATTERS}
          keyboardType="decimal"
          maxLength={PAIRS_MAX}
          maxLines={1}
          showClear
          onChanged={(text) => form.setAmount(currency, text)}
          onClear={() => form.setAmount(currency, '')}
        />
      }
    />
  );
}

const AssetSection = observer(function AssetSection({ form }: { form: AccountActivityForm }) {
  const context = useBuildContext();
  // The keys serve as the selector's text, the picker's starting selection and the list of amount
  // fields. BTC and ETH are shown as 'BTC,ETH'.
  const keys = [...form.assets.keys()];
  return (
    <div className={styles.section}>
      <span className={styles.sectionTitle}>{mgs('zv_user_current_assets')}</span>
      <TextFieldHeaderWith
        text={mgs('zv_common_currency')}
        child={
          <ZVSelector
            text={keys.join(',')}
            hint={mgs('zv_assets_selection_of_currency')}
            onTap={() => {
              void ResetSecurityAssetCurrencySelect.show(context, keys).then((chosen) => {
                // Null means the picker was left without completing, so the present coins and
                // amounts stay.
                if (chosen) form.setChosenCurrencies(chosen);
              });
            }}
          />
        }
      />
      {form.noAssets
        ? null
        : keys.map((currency) => <AmountField key={currency} form={form} currency={currency} />)}
    </div>
  );
});

const NextButton = observer(function NextButton({
  form,
  onNext,
}: {
  form: AccountActivityForm;
  onNext: (map: JsonMap) => void;
}) {
  useListenable(form.dateSelector);
  useListenable(form.regionSelector);
  return (
    <ZVButton
      text={mgs('zv_common_next')}
      size={ZVButtonSize.l}
      style={ZVButtonStyle.primary}
      isFullWidth
      enabled={form.canGoOn}
      onTap={() => {
        CommonUtil.throttle(
          () => {
            // Tested again at the call, since `enabled` reflects only the state of the last draw.
            if (form.canGoOn) onNext(form.toMap());
          },
          { key: 'ResetSecurityVerificationFillInfoFirstStep.next' },
        );
      }}
    />
  );
});

/** Last login, recent trades and assets; `onNext` receives {"verificationInfo": …}. */
export function ResetSecurityVerificationFillInfoFirstStep({ onNext }: { onNext: (map: JsonMap) => void }) {
  const context = useBuildContext();
  // The lazy initializer keeps one form per mount; a plain `new` would build a spare form with its
  // own controllers on every render.
  const [form] = useState(() => new AccountActivityForm());
  useEffect(() => () => form.dispose(), [form]);
  const pickDate = async (controller: ZVSelectorController) => {
    // Taken at each opening, so the current day is both the starting day and the latest one
    // allowed.
    const now = new Date();
    const day = await ZVDateTimePicker.show(
      { mode: 'date', maximumDate: now, initialDateTime: now },
      context,
    );
    // Comes before the check on `day`, so a cancelled picker also drops the focus while the
    // earlier choice stays.
    controller.unfocus();
    if (day) form.pickDay(day);
  };
  const pickRegion = (controller: ZVSelectorController) => {
    void new SelectCountryPage({
      countryScene: ZVCountryScene.resetSecurity,
      title: 'zv_otc_select_country_or_region',
      searchHint: 'zv_search',
      notifyHost: true,
      // Closes the country page itself, then stores the choice. The unfocus chained after `show`
      // covers leaving without a choice.
      onSelected: (country: CountryDataEntity, picker) => {
        picker.pop();
        controller.unfocus();
        form.pickCountry(country);
      },
    })
      .show(context)
      .then(() => controller.unfocus());
  };
  return (
    <div className={styles.step} data-testid="reset-first-step">
      <div className={`${styles.stepScroll} ${styles.gap20}`}>
        <span className={styles.stepTitle}>{mgs('zv_user_reset_security_desc')}</span>
        <TextFieldHeaderWith
          text={mgs('zv_common_recent_login_date')}
          child={
            <ZVSelectorStateful
              selectorController={form.dateSelector}
              hint={mgs('zv_common_select_date')}
              textAlign="start"
              onSelectorTap={(controller) => void pickDate(controller)}
            />
          }
        />
        <TextFieldHeaderWith
          text={mgs('zv_common_login_area')}
          child={
            <ZVSelectorStateful
              selectorController={form.regionSelector}
              hint={mgs('zv_common_select_login_area')}
              textAlign="start"
              onSelectorTap={pickRegion}
            />
          }
        />
        <TradeSection form={form} />
        <AssetSection form={form} />
        <div style={{ minHeight: 24 }} />
      </div>
      <NextButton form={form} onNext={onNext} />
    </div>
  );
}
