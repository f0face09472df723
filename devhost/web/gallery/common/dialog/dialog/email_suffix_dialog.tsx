/*
 * Joins a mail text field to the wrapper that suggests domains. Both get the same controller, so
 * they work on one text, and a change in the field asks the wrapper to show its suggestions
 * through the handle that the builder receives.
 */
import { useState } from 'react';
import { TextEditingController } from '@/common/component/text_field/text_editing_controller.ts';
import { ZVGeneralTextField } from '@/common/component/text_field/zv_general_text_field.tsx';
import { ZVGeneralTextFieldSize } from '@/common/component/text_field/zv_general_text_field_size.ts';
import { SelectEmailSuffixBuilderByTextField } from '@/common/dialog/dialog/email_suffix_dialog.tsx';
import { Captioned, Column, Note } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

function MailField() {
  // The lazy initialiser runs on the first render, and the same controller then survives later
  // renders together with the typed text.
  const [controller] = useState(() => new TextEditingController());
  return (
    <SelectEmailSuffixBuilderByTextField
      controller={controller}
      hasLineBelow={() => false}
      builder={(dialog) => (
        <ZVGeneralTextField
          size={ZVGeneralTextFieldSize.l}
          controller={controller}
          hintText="E-mail address"
          keyboardType="emailAddress"
          textDirection="ltr"
          onChanged={() => {
            // Runs on each change without looking at the text, so it is left to the wrapper to
            // decide whether there is anything to suggest.
            dialog.show();
          }}
        />
      )}
    />
  );
}

export const sections: GallerySection[] = [
  {
    title: 'E-mail domain suggestions',
    render: () => (
      <Column stretch>
        <Note>Type a name, then "@" and the start of a domain.</Note>
        <Captioned label="Recipient">
          <MailField />
        </Captioned>
      </Column>
    ),
  },
];
