/*
 * Shows radio buttons in each size, as a working group of three beside two disabled ones, and a
 * single one with the number font.
 */
import { useState } from 'react';
import { ZVRadio, ZVRadioSize } from '@/common/component/zv_radio.tsx';
import { Column, noop, Row } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

function RadioGroup({ size }: { size: ZVRadioSize }) {
  // Holds the index of the chosen option, so at most one can be on. Switching on "Limit" stores 1;
  // a report of off stores -1, which matches no option and leaves the group empty.
  const [chosen, setChosen] = useState(0);
  const options = ['Market', 'Limit', 'Stop limit'];
  return (
    <Row style={{ gap: 16 }}>
      {options.map((label, i) => (
        <ZVRadio
          key={label}
          value={chosen === i}
          size={size}
          labelText={label}
          onChanged={(on) => setChosen(on ? i : -1)}
        />
      ))}
      <ZVRadio value enabled={false} size={size} labelText="Disabled on" />
      <ZVRadio value={false} enabled={false} size={size} labelText="Disabled off" />
    </Row>
  );
}

export const sections: GallerySection[] = [
  {
    title: 'Radio',
    render: () => (
      <Column>
        {ZVRadioSize.values.map((size) => (
          <RadioGroup key={size.name} size={size} />
        ))}
        <ZVRadio value isNumberFont labelText="0.001 BTC" onChanged={noop} keepOwnValue />
      </Column>
    ),
  },
];
