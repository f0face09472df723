import { useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ZVCountryScene } from '../../common/class/zv_country_scene.ts';
import type {
  CountryPicker,
  CountryPickerRequest,
} from '../../common/component/text_field/pendants/country_picker.ts';
import { CountryFlag } from '../../common/component/text_field/pendants/zv_text_field_country_pendant.tsx';
import { ZVSearchBar, ZVSearchBarStyle } from '../../common/component/text_field/zv_search_bar.tsx';
import { ltrString } from '../../common/extension/extension_string.ts';
import { ZVScaffold } from '../../common/widget/scaffold.tsx';
import { ZVTextMedium } from '../../common/widget/text/zv_text.tsx';
import { Universal } from '../../common/widget/universal.tsx';
import { CommonChannelSupport } from '../../plugin/common/common_channel_support.ts';
import { useAppUpdate } from '../../env/app_update.ts';
import { RuntimeEnv } from '../../env/runtime_env.ts';
import { ZVColorToken } from '../../theme/zv_color.ts';
import { logError } from '../../util/log.ts';
import { mgs } from '../../util/localized_strings.ts';
import { AreaCodeSheet } from './area_code_sheet.tsx';
import type { CountryDataEntity } from '../../common/class/country_data_entity.ts';
import styles from './select_country_page.module.css';

export interface SelectCountryPageFields {
  countryScene: ZVCountryScene;
  /** Localization keys. */
  title: string;
  searchHint: string;
  /** Hand the chosen country to the host before calling back. */
  notifyHost: boolean;
  onSelected: (country: CountryDataEntity) => void;
}

interface OpenLayer {
  root: Root;
  element: HTMLElement;
  closed: () => void;
}

// Open pickers, newest last. Each is a full-screen layer over the module's pages.
const layers: OpenLayer[] = [];

function sortByEnglishName(list: readonly CountryDataEntity[]): CountryDataEntity[] {
  const key = (c: CountryDataEntity) => (c.en ?? '').toUpperCase();
  return [...list].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

function isChinese(): boolean {
  return RuntimeEnv.getInstance().appLanguage.includes('zh');
}

/** What a search looks in: the English name and dialling code, with the Chinese name in Chinese. */
function searchContent(country: CountryDataEntity): string {
  const chinese = isChinese() ? (country.cn ?? '') : '';
  return `${country.en ?? ''}${chinese}${country.mobileCode ?? ''}`.trim().toLowerCase();
}

function CountryRow({ country, onTap }: { country: CountryDataEntity; onTap: () => void }) {
  const enabled = country.isEnable;
  const code = country.mobileCode ?? '';
  const secondLine = isChinese() || !enabled;
  return (
    <Universal onTap={onTap} inset={{ start: 16, end: 29, top: 20 }} crossAxisAlignment="stretch">
      <div className={styles.rowLine} data-country-row={country.code ?? ''}>
        <span className={styles.flag} style={{ opacity: enabled ? 1 : 0.2 }}>
          <CountryFlag country={country} width={24} height={16} />
        </span>
        <span className={styles.name}>
          <ZVTextMedium
            text={country.en ?? ''}
            fontSize={16}
            maxLines={1}
            color={(enabled ? ZVColorToken.textPrimary : ZVColorToken.textDisable).cssVar}
          />
        </span>
        {code !== '' ? (
          <ZVTextMedium
            text={ltrString(`+${code}`)}
            fontSize={14}
            color={(enabled ? ZVColorToken.textSecondary : ZVColorToken.textDisable).cssVar}
          />
        ) : null}
      </div>
      {secondLine ? (
        <div className={styles.secondLine}>
          <ZVTextMedium
            text={country.fullName}
            fontSize={14}
            color={(enabled ? ZVColorToken.textSecondary : ZVColorToken.textDisable).cssVar}
          />
        </div>
      ) : (
        <div className={styles.gap} />
      )}
    </Universal>
  );
}

/** The country picker: the scene's list sorted by English name, searchable; it never closes itself. */
export function SelectCountryView({
  fields,
  onBack,
}: {
  fields: SelectCountryPageFields;
  onBack: () => void;
}) {
  // Drawn in a layer of its own, so it follows a language or theme change itself.
  useAppUpdate();
  const [countries, setCountries] = useState<CountryDataEntity[]>([]);
  const [query, setQuery] = useState('');
  const [askingCode, setAskingCode] = useState<CountryDataEntity | null>(null);
  const scene = fields.countryScene;

  useEffect(() => {
    let live = true;
    scene.getCountryList({ isPrivateApi: false }).then(
      (list) => {
        if (live) setCountries(sortByEnglishName(list));
      },
      (error: unknown) => {
        logError('country list failed', { error });
      },
    );
    return () => {
      live = false;
    };
  }, [scene]);

  const choose = (country: CountryDataEntity) => {
    if (fields.notifyHost) {
      CommonChannelSupport.onSelectCountry(country.toJson(), scene.value).catch((error: unknown) => {
        logError('onSelectCountry failed', { error });
      });
    }
    fields.onSelected(country);
  };

  const onSelect = (country: CountryDataEntity) => {
    if (!country.isEnable) return;
    if (country.isOther && scene !== ZVCountryScene.kyc) {
      setAskingCode(country);
      return;
    }
    choose(country);
  };

  const q = query.trim().toLowerCase();
  const shown = q === '' ? countries : countries.filter((c) => searchContent(c).includes(q));
  return (
    <ZVScaffold
      title={mgs(fields.title)}
      onBack={onBack}
      onWillPop={() => {
        if (askingCode) setAskingCode(null);
        else onBack();
        return false;
      }}
      body={
        <div className={styles.body}>
          <ZVSearchBar
            style={ZVSearchBarStyle.medium}
            hintText={mgs(fields.searchHint)}
            margin={{ horizontal: 15 }}
            onChanged={setQuery}
          />
          <div className={styles.list} role="list">
            {shown.map((c, i) => (
              <div role="listitem" key={`${c.code ?? ''}-${String(i)}`}>
                <CountryRow
                  country={c}
                  onTap={() => {
                    onSelect(c);
                  }}
                />
              </div>
            ))}
          </div>
          {askingCode ? (
            <AreaCodeSheet
              onClosed={(code) => {
                const other = askingCode;
                setAskingCode(null);
                if (code !== '') choose(other.copyWith({ mobileCode: code }));
              }}
            />
          ) : null}
        </div>
      }
    />
  );
}

/** The country picker page, opened over the current page by `show`. */
export class SelectCountryPage {
  constructor(readonly fields: SelectCountryPageFields) {}

  /** Opens the picker; settles when it has closed. */
  show(): Promise<void> {
    return new Promise((resolve) => {
      const element = document.createElement('div');
      element.className = styles.layer ?? '';
      element.dataset.popup = 'SelectCountryPage';
      document.body.append(element);
      const root = createRoot(element);
      layers.push({ root, element, closed: resolve });
      root.render(<SelectCountryView fields={this.fields} onBack={SelectCountryPage.close} />);
    });
  }

  /** Closes the picker on top. */
  static readonly close = (): void => {
    const layer = layers.pop();
    if (!layer) return;
    layer.root.unmount();
    layer.element.remove();
    layer.closed();
  };
}

/** The picker the phone fields' country pendant opens. */
export const selectCountryPicker: CountryPicker = {
  show: (request: CountryPickerRequest) =>
    new SelectCountryPage({
      countryScene: request.scene,
      title: request.titleKey,
      searchHint: request.searchHintKey,
      notifyHost: request.notifyHost,
      onSelected: request.onSelected,
    }).show(),
  close: SelectCountryPage.close,
};
