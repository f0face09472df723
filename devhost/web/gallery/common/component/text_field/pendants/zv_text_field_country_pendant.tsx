/*
 * Shows a phone-number input with a country pendant in front of it, in four cases: a known
 * country, no country, an entity with area code 999, and a disabled field. A pick travels from the
 * pendant's callback into the state of its own PhoneField, which prints it under the input.
 * CountryDemo sets up the gallery host before it returns any field, as the pendant's list comes
 * from there.
 */
import { useState } from 'react';
import { ZVCountryScene } from '@/common/class/zv_country_scene.ts';
import { ZVTextFieldCountryPendant } from '@/common/component/text_field/pendants/zv_text_field_country_pendant.tsx';
import { TextInputLimitFormatter } from '@/common/component/text_field/formatter/text_input_limit_formatter.ts';
import { ZVGeneralTextField } from '@/common/component/text_field/zv_general_text_field.tsx';
import { CountryDataEntity } from '@/common/class/country_data_entity.ts';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { galleryHost } from '../../../../gallery_host.ts';
import { Captioned, Column } from '../../../../gallery_layout.tsx';
import type { GallerySection } from '../../../../gallery_section.ts';

const singapore = CountryDataEntity.fromJson({ code: 'SG', en: 'Singapore', mobileCode: '65', enable: 1 });
const other = CountryDataEntity.fromJson({ code: 'OTHER', en: 'Other', mobileCode: '999', enable: 1 });

function PhoneField({ country, enable = true }: { country?: CountryDataEntity; enable?: boolean }) {
  // Empty means nothing has been picked yet, so the line under the input stays out. The pick is
  // not fed back as `country`; that prop keeps the value the demo passed.
  const [picked, setPicked] = useState<string>('');
  return (
    <Column stretch style={{ gap: 4 }}>
      <ZVGeneralTextField
        hintText="Phone number"
        keyboardType="phone"
        limitFormatter={TextInputLimitFormatter.number}
        enabled={enable}
        prefixes={[
          new ZVTextFieldCountryPendant(ZVCountryScene.register, {
            country,
            enable,
            // Name and code may both be missing and then count as blank: Singapore gives
            // "Singapore +65", while an entity without a code gives its name and a bare "+".
            onChanged: (c) => {
              setPicked(`${c.en ?? ''} +${c.mobileCode ?? ''}`);
            },
          }),
        ]}
      />
      {picked !== '' ? (
        <ZVTextRegular fontSize={12} color={ZVColorToken.textTertiary.cssVar} text={`picked ${picked}`} />
      ) : null}
    </Column>
  );
}

function CountryDemo() {
  // The picker comes from the start-up ports; its list, from the gallery's own host.
  galleryHost();
  return (
    <Column stretch>
      <Captioned label="Singapore; tap to pick another">
        <PhoneField country={singapore} />
      </Captioned>
      <Captioned label="No country yet">
        <PhoneField />
      </Captioned>
      <Captioned label="An area code the list does not name">
        <PhoneField country={other} />
      </Captioned>
      <Captioned label="Disabled">
        <PhoneField country={singapore} enable={false} />
      </Captioned>
    </Column>
  );
}

export const sections: GallerySection[] = [{ title: 'Country pendant', render: () => <CountryDemo /> }];
