/*
 * Shows text fields whose suffix sends a verification code and then counts down. The samples
 * differ in how the suffix is built: from a sender object with a notifier the page can watch, from
 * a bare send function with a countdown already running, and through a builder that follows the
 * page's own input. They share one stand-alone sender, so no request leaves the page.
 */
import { useState } from 'react';
import { ZVNotifier } from '@/common/class/zv_notifier.ts';
import { ZVNotifierBuilder } from '@/common/class/zv_notifier_builder.tsx';
import {
  ZVSendVerifyCodePendant,
  ZVVerifyCodePendant,
} from '@/common/component/text_field/pendants/verify_code_pendant.tsx';
import { ZVTextFieldTextPastePendant } from '@/common/component/text_field/pendants/zv_text_field_pendant.tsx';
import { TextInputLimitFormatter } from '@/common/component/text_field/formatter/text_input_limit_formatter.ts';
import { TextEditingController } from '@/common/component/text_field/text_editing_controller.ts';
import { ZVGeneralTextField } from '@/common/component/text_field/zv_general_text_field.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { Captioned, Column } from '../../../../gallery_layout.tsx';
import type { GallerySection } from '../../../../gallery_section.ts';

// Stands for the page's sender: the code "goes out" after a short wait.
const demoSender = {
  // Resolves to true after 300 ms and never fails, so the samples show the successful path. It is
  // an arrow function that does not use this, which is why it can also be passed on by itself as
  // demoSender.sendCode.
  sendCode: () => new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 300)),
};

function CodeField() {
  // Shared by the field and the paste suffix, so pasted text lands in this field. The lazy
  // initialiser keeps the typed text across renders.
  const [controller] = useState(() => new TextEditingController());
  // The suffix and the line below the field share this notifier. Null means no countdown: the line
  // then reads "no code waiting", and with 42 it reads "resend allowed in 42".
  const [seconds] = useState(() => new ZVNotifier<number | null>(null));
  return (
    <Column stretch style={{ gap: 4 }}>
      <ZVGeneralTextField
        controller={controller}
        hintText="E-mail code"
        limitFormatter={TextInputLimitFormatter.number}
        maxLength={6}
        suffixes={[
          new ZVTextFieldTextPastePendant(controller, { pattern: '[0-9]' }),
          new ZVSendVerifyCodePendant({ sender: demoSender, secondsNotifier: seconds }),
        ]}
      />
      <ZVNotifierBuilder
        listenable={seconds}
        builder={() => (
          <ZVTextRegular
            fontSize={12}
            color={ZVColorToken.textTertiary.cssVar}
            text={seconds.value === null ? 'no code waiting' : `resend allowed in ${String(seconds.value)}`}
          />
        )}
      />
    </Column>
  );
}

/**
 * Sending is allowed by the page and not by the suffix. Each change of ready renders the field
 * again, and the builder then makes its suffix with the new value.
 */
function GatedField() {
  const [ready, setReady] = useState(false);
  return (
    <ZVGeneralTextField
      hintText="Type anything to allow sending"
      onChanged={(text) => {
        // Compares with the empty text, so a single space already allows sending and clearing the
        // field forbids it again.
        setReady(text !== '');
      }}
      suffixes={[ZVVerifyCodePendant.builder((make) => make(ready), demoSender.sendCode)]}
    />
  );
}

export const sections: GallerySection[] = [
  {
    title: 'Verification-code pendant',
    // The middle sample starts with initialSeconds at 30, so its running countdown can be seen
    // without sending a code first.
    render: () => (
      <Column stretch>
        <Captioned label="Tap to send; the countdown starts on success">
          <CodeField />
        </Captioned>
        <Captioned label="Opened 30 seconds into a countdown">
          <ZVGeneralTextField
            hintText="SMS code"
            suffixes={[new ZVVerifyCodePendant(false, demoSender.sendCode, null, { initialSeconds: 30 })]}
          />
        </Captioned>
        <Captioned label="Enabled by the page's own inputs">
          <GatedField />
        </Captioned>
      </Column>
    ),
  },
];
