/*
 * Shows two input views with checkers, each driven through a controller of its own. The mail demo
 * writes text into its controller after mounting, while the remark demo listens to its controller
 * and prints whether there is text.
 */
import { useEffect, useState } from 'react';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVInputView, ZVInputViewController } from '@/common/widget/input_view.tsx';
import { mailRegexChecker } from '@/common/widget/zv_input_checker.ts';
import { ZVRemarkChecker } from '@/module/assets_module/address_manage/zv_remark_checker.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { Captioned, Column } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

// As a person types, once the view listens.
function typeInto(controller: ZVInputViewController, text: string): void {
  controller.textController.text = text;
}

function reportTo(controller: ZVInputViewController, onChanged: (hasText: boolean) => void): void {
  controller.onChanged = onChanged;
}

function MailDemo() {
  // One controller for the whole mount. A new one on each render would also rerun the effect
  // below, which depends on it.
  const [controller] = useState(() => new ZVInputViewController());
  useEffect(() => {
    // React runs a child's effects before its parent's, so those of the input view have run by
    // now. The text stops at a domain without a dot, which gives the checker an unfinished
    // address.
    typeInto(controller, 'satoshi@ab');
  }, [controller]);
  return (
    <ZVInputView
      controller={controller}
      hintText="E-mail for the export"
      checker={mailRegexChecker()}
      checkErrorOnChanged
    />
  );
}

function RemarkDemo() {
  const [controller] = useState(() => new ZVInputViewController());
  // Starts false because this demo gives its new controller no text.
  const [hasText, setHasText] = useState(false);
  useEffect(() => {
    reportTo(controller, setHasText);
  }, [controller]);
  return (
    <Column stretch style={{ gap: 4 }}>
      <ZVInputView
        controller={controller}
        hintText="Remark"
        maxLength={20}
        enableCounter
        checker={new ZVRemarkChecker()}
        checkErrorOnChanged
      />
      <ZVTextRegular
        fontSize={12}
        color={ZVColorToken.textTertiary.cssVar}
        text={hasText ? 'has text' : 'empty'}
      />
    </Column>
  );
}

export const sections: GallerySection[] = [
  {
    title: 'Input view with checkers',
    render: () => (
      <Column stretch>
        <Captioned label="E-mail, checked on every change">
          <MailDemo />
        </Captioned>
        <Captioned label="Remark without emoji, with a counter">
          <RemarkDemo />
        </Captioned>
      </Column>
    ),
  },
];
