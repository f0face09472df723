/*
 * Builds the switch section from a table of cases, each drawn as a labelled switch that holds its
 * own on/off state.
 */
import { useState } from 'react';
import { SwitchSizeStyle, ZVSwitch } from '@/common/component/zv_switch.tsx';
import { Labelled, Row } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

/**
 * The initial prop only seeds the state; changing it later does not move a switch that is already
 * mounted.
 */
function SwitchDemo({
  initial,
  enabled,
  size,
}: {
  initial: boolean;
  enabled: boolean;
  size?: SwitchSizeStyle;
}) {
  const [value, setValue] = useState(initial);
  return <ZVSwitch value={value} enabled={enabled} onChanged={setValue} {...(size ? { size } : {})} />;
}

/**
 * Labels also serve as React keys below, so each must be unique.
 */
const demos: [string, boolean, boolean, SwitchSizeStyle?][] = [
  ['on', true, true],
  ['off', false, true],
  ['disabled on', true, false],
  ['disabled off', false, false],
  ['small', true, true, SwitchSizeStyle.small],
  ['small off', false, true, SwitchSizeStyle.small],
];

export const sections: GallerySection[] = [
  {
    title: 'Switch',
    render: () => (
      <Row style={{ gap: 16 }}>
        {demos.map(([label, initial, enabled, size]) => (
          <Labelled key={label} label={label}>
            <SwitchDemo initial={initial} enabled={enabled} {...(size ? { size } : {})} />
          </Labelled>
        ))}
      </Row>
    ),
  },
];
