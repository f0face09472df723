/*
 * Draws a searchable country list in sections and reports the entry a user picks. The list arrives
 * in a notifier whose value keeps countries and section tags index for index; a search only
 * narrows a list of positions into it, so the two stay in step. A tap passes the enabled check,
 * then for some entries a question for an area code, and ends in the opener's callback, with the
 * host told first if asked. The reader for Chinese names loads on its own, and the search is
 * worked out again when it arrives.
 */
import { useEffect, useState } from 'react';
import type { ZVNotifier } from '@/common/class/zv_notifier.ts';
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import { ZVCountryScene } from '@/common/class/zv_country_scene.ts';
import { CountryFlag } from '@/common/component/text_field/pendants/zv_text_field_country_pendant.tsx';
import { ZVSearchBar, ZVSearchBarStyle } from '@/common/component/text_field/zv_search_bar.tsx';
import { ltrString } from '@/common/extension/extension_string.ts';
import { SectionIndexList } from '@/common/widget/section_index_list/section_index_list.tsx';
import { loadedPinyin, loadPinyin, type PinyinOf } from '@/common/widget/section_index_list/section_tag.ts';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVTextMedium } from '@/common/widget/text/zv_text.tsx';
import { Universal } from '@/common/widget/universal.tsx';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { boundRoute, type BoundRoute } from '@/routes/navigator.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { logError } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';
import { askAreaCode } from './area_code_sheet.tsx';
import type { SortedCountries } from './select_country_list.ts';
import type { CountryDataEntity } from '@/common/class/country_data_entity.ts';
import styles from './select_country_page.module.css';

export interface SelectCountryPageFields {
  /**
   * Sent to the host along with the chosen country; the kyc scene also switches off the area code
   * question.
   */
  countryScene: ZVCountryScene;
  /** Localization keys. */
  title: string;
  searchHint: string;
  /** Hand the chosen country to the host before calling back. */
  notifyHost: boolean;
  /** Handed the picker's own route, which closes it. */
  onSelected: (country: CountryDataEntity, picker: BoundRoute) => void;
}

/**
 * Read again on each call instead of being kept, so a render after a language change goes by the
 * new language.
 */
function isChinese(): boolean {
  return RuntimeEnv.getInstance().appLanguage.includes('zh');
}

/**
 * A disabled country is greyed out, but its row still forwards the tap; refusing it is left to the
 * page's onSelect.
 */
function CountryRow({ country, onTap }: { country: CountryDataEntity; onTap: () => void }) {
  const enabled = country.isEnable;
  // A missing code becomes the empty string, which leaves the code text out; "65" shows as "+65".
  const code = country.mobileCode ?? '';
  // A disabled country has its second line in any language, an enabled one only in Chinese.
  // Otherwise a spacer closes the row.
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

/** The country picker: the scene's list by sections, searchable; it never closes itself. */
export function SelectCountryView({
  fields,
  countries,
}: {
  fields: SelectCountryPageFields;
  /** The scene's list as its opener read it. */
  countries: ZVNotifier<SortedCountries>;
}) {
  useAppUpdate();
  const context = useBuildContext();
  const [query, setQuery] = useState('');
  // React calls a function given as initial state, so this runs at mount and keeps the result.
  // Null means the reader is not loaded yet, and the effect below fetches it.
  const [pinyin, setPinyin] = useState<PinyinOf | null>(loadedPinyin);
  const scene = fields.countryScene;
  const chinese = isChinese();

  // Draws the page again when the list is replaced. The value is then read once per render, so
  // rows, tags and search positions all come from the same list.
  useListenable(countries);
  const sorted = countries.value;

  // Chinese names are searched by their reading too, once the reader is in.
  useEffect(() => {
    // Other languages load nothing. Storing the reader runs this effect again, and the second run
    // stops here.
    if (!chinese || pinyin !== null) return;
    let live = true;
    void loadPinyin().then((read) => {
      // React treats a function passed to a setter as an updater and calls it; the wrapper makes
      // it store the reader itself.
      if (live) setPinyin(() => read);
    });
    // A load that ends after the page is gone, or after the language changed, must not set state.
    return () => {
      live = false;
    };
  }, [chinese, pinyin]);

  const choose = (country: CountryDataEntity) => {
    // The host call is started but not awaited: a rejection is only logged, and the callback below
    // runs either way.
    if (fields.notifyHost) {
      CommonChannelSupport.onSelectCountry(country.toJson(), scene.value).catch((error: unknown) => {
        logError('onSelectCountry failed', { error });
      });
    }
    fields.onSelected(country, boundRoute(context));
  };

  const onSelect = async (country: CountryDataEntity) => {
    if (!country.isEnable) return;
    // An entry marked isOther needs an area code asked for first; in the kyc scene it is passed on
    // as it is.
    if (country.isOther && scene !== ZVCountryScene.kyc) {
      const code = await askAreaCode(context);
      // An empty answer drops the pick: neither host nor opener hears of it and the list stays up.
      // Any other, say "65", goes on as the country's mobileCode.
      if (code === '') return;
      choose(country.copyWith({ mobileCode: code }));
      return;
    }
    choose(country);
  };

  // " Sin " is searched as "sin", and a query of blanks alone becomes empty and shows the whole
  // list.
  const q = query.trim().toLowerCase();
  // Holds positions in sorted.countries, not the countries. With matches at 4 and 9 it is [4, 9]:
  // two rows, the second being country 9 under the tag at 9.
  const shown: number[] = [];
  sorted.countries.forEach((c, i) => {
    if (q === '' || c.getSearchContent(chinese, pinyin).includes(q)) shown.push(i);
  });
  return (
    <ZVScaffold
      title={mgs(fields.title)}
      body={
        <div className={styles.body}>
          <ZVSearchBar
            style={ZVSearchBarStyle.medium}
            hintText={mgs(fields.searchHint)}
            margin={{ horizontal: 15 }}
            onChanged={setQuery}
          />
          <div className={styles.list} role="list">
            <SectionIndexList
              sectionTags={shown.map((i) => sorted.tags[i] ?? '#')}
              itemCount={shown.length}
              itemBuilder={(index) => {
                // The index counts the rows shown, so it is mapped back to the full list. Past the
                // end the fallback -1 finds no country, and the row is left empty.
                const country = sorted.countries[shown[index] ?? -1];
                if (!country) return null;
                return (
                  <div role="listitem">
                    <CountryRow
                      country={country}
                      onTap={() => {
                        void onSelect(country);
                      }}
                    />
                  </div>
                );
              }}
            />
          </div>
        </div>
      }
    />
  );
}
