/*
 * Shows the bare text field with its look set by hand: one underlined, coloured by an error test,
 * the other without a status border and filled according to focus. In both, a footer pendant adds
 * the line below the input.
 */
import {
  ZVTextFieldCounterFooterPendant,
  ZVTextFieldTextErrorPendant,
} from '@/common/component/text_field/pendants/zv_text_field_pendant.tsx';
import { TextFieldHeaderWith, ZVTextField } from '@/common/component/text_field/zv_text_field.tsx';
import { BorderType } from '@/common/component/text_field/zv_text_field_state.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { Column } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

/**
 * Gives a message, or null when there is nothing to report: "12a" contains a non-digit and yields
 * "Digits only", while "12" and an empty text yield null.
 */
const digitsOnly = new ZVTextFieldTextErrorPendant((state) =>
  /\D/.test(state.controller.text) ? 'Digits only' : null,
);

export const sections: GallerySection[] = [
  {
    title: 'Text field',
    // The isError test repeats the pattern of digitsOnly; keep the two alike, or border and
    // message will disagree. The same goes for the 40 given both as maxLength and to the counter
    // footer.
    render: () => (
      <Column stretch>
        <TextFieldHeaderWith
          text="Underline border, status colours"
          child={
            <ZVTextField
              syncText
              focusOnTouch
              showStatusBorder
              borderType={BorderType.underline}
              text="12a"
              hintText="Digits"
              inset={{ start: 4, end: 4 }}
              contentInset={{ top: 12, bottom: 12 }}
              isError={(status) => /\D/.test(status.state.controller.text)}
              footers={[digitsOnly]}
            />
          }
        />
        <TextFieldHeaderWith
          text="Outline without status border, fill by status"
          child={
            <ZVTextField
              syncText
              focusOnTouch={false}
              showStatusBorder={false}
              borderRadius={8}
              hintText="Note"
              maxLength={40}
              inset={{ start: 12, end: 12 }}
              contentInset={{ top: 12, bottom: 12 }}
              fillColorBuilder={(status) =>
                status.isFocused ? ZVColorToken.fillContainerOpacity1st : ZVColorToken.fillInputContainer
              }
              footers={[new ZVTextFieldCounterFooterPendant(40)]}
            />
          }
        />
      </Column>
    ),
  },
];
