/*
 * Tries the number field under two number notations, with different precisions and with a preset
 * value. Choosing a language asks the host to switch and waits for the decimal config it resolves
 * to; only then are the fields built. Each field keeps the three texts of its last change, prints
 * them below, and derives its own digit-limit error from the raw one.
 */
import { useEffect, useState } from 'react';
import type { LanguageDecimalConfig } from '@/env/localized_configure.ts';
import { ZVSegmented, ZVSegmentedItem, ZVSegmentedSize } from '@/common/component/zv_segmented.tsx';
import { ZVGeneralTextFieldSize } from '@/common/component/text_field/zv_general_text_field_size.ts';
import { ZVNumberTextField } from '@/common/component/text_field/zv_number_text_field.tsx';
import { ZVTextCheckResult } from '@/common/component/text_field/zv_text_field_state.ts';
import { mgs } from '@/util/localized_strings.ts';
import { switchHostLanguage } from '../../../gallery_host.ts';
import { Captioned, Column, Note } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

interface Reported {
  inputText: string;
  inputRawText: string;
  inputFormatText: string;
}

function NumberField({
  label,
  config,
  precision,
  inputValue,
  suffixValue,
}: {
  label: string;
  config: LanguageDecimalConfig;
  precision: number;
  inputValue?: string;
  /**
   * What a tap on the suffix hands to the field; without it the tap returns '1234.5'. Like
   * inputValue it is written with a dot, whatever separator the language shows.
   */
  suffixValue?: string;
}) {
  const [reported, setReported] = useState<Reported | null>(null);
  // Counts the characters of the raw text without its dot, so more than 12 raises the error:
  // "12345.6789" has 9 and passes, "1234567.999999" has 7 + 6 = 13 and fails. Before the first
  // change there is no report and so no error.
  const over = reported !== null && reported.inputRawText.replace('.', '').length > 12;
  return (
    <Captioned label={label}>
      <div data-number-demo={label}>
        <ZVNumberTextField
          languageDecimalConfig={config}
          size={ZVGeneralTextFieldSize.l}
          needFloat
          precision={precision}
          inputValue={inputValue}
          hintText="0"
          suffixText={mgs('zv_withdrawal_amount_send_all')}
          onSuffixTap={() => suffixValue ?? '1234.5'}
          checkResult={over ? new ZVTextCheckResult(true, 'More than 12 digits') : undefined}
          onChanged={(inputText, inputRawText, inputFormatText) => {
            setReported({ inputText, inputRawText, inputFormatText });
          }}
        />
        <output data-raw={reported?.inputRawText ?? ''} style={{ display: 'block', marginBlockStart: 4 }}>
          <Note>
            {reported
              ? `typed ${reported.inputText} · raw ${reported.inputRawText} · shown ${reported.inputFormatText}`
              : 'type a number'}
          </Note>
        </output>
      </div>
    </Captioned>
  );
}

/**
 * The order matters: the segments are built from this list, and the index they report is looked up
 * in it again.
 */
const LANGUAGES: readonly [string, string][] = [
  ['en', 'English 1,234.5'],
  ['es', 'Español 1.234,5'],
];

function NumberFieldDemo() {
  const [language, setLanguage] = useState('en');
  // Stays null until the first switch has loaded, which keeps the fields out of the page until
  // then.
  const [config, setConfig] = useState<LanguageDecimalConfig | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag. A load that finishes after the language changed
    // again, or after unmounting, finds it false and is dropped, so a slow answer cannot replace a
    // newer one. A failed load leaves the previous config in place.
    let live = true;
    switchHostLanguage(language).then(
      (loaded) => {
        if (live) setConfig(loaded);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [language]);
  // The key joins language and separator so that a change of either mounts new fields and drops
  // the typed text along with its report. From English to Spanish the key goes from "en-." to
  // "es-." at once, and to "es-," when the config arrives.
  return (
    <Column stretch>
      <ZVSegmented
        size={ZVSegmentedSize.small}
        segments={LANGUAGES.map(([code, name]) => (
          <ZVSegmentedItem key={code} text={name} />
        ))}
        onChanged={(i) => {
          setLanguage(LANGUAGES[i]?.[0] ?? 'en');
        }}
      />
      {config ? (
        <Column stretch key={`${language}-${config.decimalSeparator}`}>
          <NumberField label="Precision 25" config={config} precision={25} />
          <NumberField label="Precision 2" config={config} precision={2} />
          <NumberField
            label="Initial 12345.6789, all fills 1234567.999999"
            config={config}
            precision={25}
            inputValue="12345.6789"
            suffixValue="1234567.999999"
          />
        </Column>
      ) : null}
    </Column>
  );
}

export const sections: GallerySection[] = [{ title: 'Number field', render: () => <NumberFieldDemo /> }];
