/*
 * Pairs a switch with the trade input preview, once for spot and once for futures, so the effect
 * of the setting can be seen at once.
 */
import { useState } from 'react';
import { ZVSwitch } from '@/common/component/zv_switch.tsx';
import { TradeInputStepperPreview } from '@/common/widget/trade_input_stepper_preview.tsx';
import { mgs } from '@/util/localized_strings.ts';
import { Column, Note, Row } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

/**
 * The switch is controlled by local state that starts off. Each section has its own copy, so
 * turning one on does not affect the other.
 */
function Preview({ isSpot }: { isSpot: boolean }) {
  const [stepper, setStepper] = useState(false);
  return (
    <Column stretch>
      <Row style={{ gap: 8, alignItems: 'center' }}>
        <ZVSwitch enabled value={stepper} onChanged={setStepper} />
        <Note>{mgs('zv_setting_trade_input_stepper')}</Note>
      </Row>
      <TradeInputStepperPreview stepperEnabled={stepper} isSpot={isSpot} />
    </Column>
  );
}

export const sections: GallerySection[] = [
  { title: 'Trade input stepper preview, spot', render: () => <Preview isSpot /> },
  { title: 'Trade input stepper preview, futures', render: () => <Preview isSpot={false} /> },
];
