/*
 * Shows the phone-code channel switcher twice, once without a countdown and once with 42 on it, to
 * compare the open and the locked choice. Each Sheet owns its controller, so the two cards share
 * no state.
 */
import { useState } from 'react';
import { VerifyMobileCodeMethod } from '@/constants/enums/verify_mobile_code_method.ts';
import { MobileCodeChannelController } from '@/module/verify_code/mobile_code_channel_controller.ts';
import { SwitchOtherMethods } from '@/module/verify_code/mobile_code_try_other_method.tsx';
import { Card, Column, Note, noop } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

function Sheet({ seconds }: { seconds: number | null }) {
  // The lazy initialiser keeps one controller across re-renders; a later change of seconds would
  // not reach it. No timer is started here, so the countdown stays as set.
  const [controller] = useState(() => {
    const c = new MobileCodeChannelController();
    c.setMethods(new Set(VerifyMobileCodeMethod.values));
    c.setDefaultSelectedMethod();
    c.countdownNotifier.value = seconds;
    return c;
  });
  return <SwitchOtherMethods controller={controller} onPicked={noop} />;
}

export const sections: GallerySection[] = [
  {
    title: 'Phone-code channels',
    render: () => (
      <Column stretch>
        <Note>Telegram in use: the others offered</Note>
        <Card style={{ padding: 16 }}>
          <div data-demo="channels open">
            <Sheet seconds={null} />
          </div>
        </Card>
        <Note>During a resend countdown the choice is locked</Note>
        <Card style={{ padding: 16 }}>
          <div data-demo="channels locked">
            <Sheet seconds={42} />
          </div>
        </Card>
      </Column>
    ),
  },
];
