/*
 * Shows the general text field in its sizes and states, and with the pendants that can sit at its
 * end or below it. Most cases are plain props on a field; two need state of their own and are
 * small components. PasteDemo shares one controller between field and pendant, and CheckedDemo
 * turns each text change into a check result that drives both the error look and the message.
 */
import { useState } from 'react';
import {
  ZVIconPendantType,
  ZVTextFieldCheckResultPendant,
  ZVTextFieldCounterPendant,
  ZVTextFieldIconPendant,
  ZVTextFieldTextPastePendant,
  ZVTextFieldTextPendant,
  ZVTextPendantType,
} from '@/common/component/text_field/pendants/zv_text_field_pendant.tsx';
import { TextEditingController } from '@/common/component/text_field/text_editing_controller.ts';
import { ZVGeneralTextField } from '@/common/component/text_field/zv_general_text_field.tsx';
import { ZVGeneralTextFieldSize } from '@/common/component/text_field/zv_general_text_field_size.ts';
import { ZVTextCheckResult } from '@/common/component/text_field/zv_text_field_state.ts';
import { Captioned, Column } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

function PasteDemo() {
  // The initializer function makes the controller once and keeps it over later renders. Field and
  // paste pendant must get this same instance, or the pendant would act on a text that the field
  // does not show.
  const [controller] = useState(() => new TextEditingController());
  return (
    <ZVGeneralTextField
      hintText="Address"
      controller={controller}
      suffixes={[new ZVTextFieldTextPastePendant(controller)]}
    />
  );
}

function CheckedDemo() {
  // The first result is written out by hand because it must agree with the starting text "short",
  // which has 5 characters and has not gone through onChanged.
  const [result, setResult] = useState(new ZVTextCheckResult(true, 'At least 8 characters'));
  return (
    <ZVGeneralTextField
      text="short"
      hintText="Password"
      isError={() => result.hasError}
      footers={[new ZVTextFieldCheckResultPendant(result)]}
      onChanged={(text) => {
        // Seven characters still give the error and eight replace it with a result built from the
        // defaults. The length counts UTF-16 units, so one emoji can count as two. Both the error
        // look and the footer read this one result, so they change together.
        setResult(
          text.length < 8 ? new ZVTextCheckResult(true, 'At least 8 characters') : new ZVTextCheckResult(),
        );
      }}
    />
  );
}

export const sections: GallerySection[] = [
  {
    title: 'General text field',
    // The remark field states its limit of 15 twice, once for the input and once for the counter
    // pendant; change both together, or the counter shows another limit than the one the field was
    // given.
    render: () => (
      <Column stretch>
        {ZVGeneralTextFieldSize.values.map((size) => (
          <Captioned key={size.name} label={`Size ${size.name}`}>
            <ZVGeneralTextField size={size} hintText={`Hint of size ${size.name}`} />
          </Captioned>
        ))}
        <Captioned label="Focused, with text: border and clear button">
          <ZVGeneralTextField text="satoshi@example.com" autofocus keyboardType="emailAddress" />
        </Captioned>
        <Captioned label="Error with its message">
          <CheckedDemo />
        </Captioned>
        <Captioned label="Disabled">
          <ZVGeneralTextField
            text="0x3f5CE5FBFe3E9af3971dD833D26bA9b5C936f0bE"
            enabled={false}
            textDirection="ltr"
          />
        </Captioned>
        <Captioned label="Password">
          <ZVGeneralTextField text="correct horse" obscureText hintText="Password" />
        </Captioned>
        <Captioned label="Paste, all, counter">
          <Column stretch>
            <PasteDemo />
            <ZVGeneralTextField
              hintText="Amount"
              suffixes={[new ZVTextFieldTextPendant({ type: ZVTextPendantType.all, onTap: () => undefined })]}
            />
            <ZVGeneralTextField
              hintText="Remark"
              maxLength={15}
              suffixes={[new ZVTextFieldCounterPendant(15, ZVGeneralTextFieldSize.l)]}
            />
          </Column>
        </Captioned>
        <Captioned label="Icon pendants, one disabled">
          <ZVGeneralTextField
            hintText="Address or contact"
            suffixes={[
              new ZVTextFieldIconPendant({ type: ZVIconPendantType.notepad }),
              new ZVTextFieldIconPendant({ type: ZVIconPendantType.user, enable: false }),
              new ZVTextFieldIconPendant({ type: ZVIconPendantType.scan }),
            ]}
          />
        </Captioned>
      </Column>
    ),
  },
];
