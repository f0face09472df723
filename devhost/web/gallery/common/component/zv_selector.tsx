/*
 * Shows the selector in its sizes, states and arrow directions, and then two stateful ones working
 * as a pair. In the pair each tap delivers the selector's controller; the network selector gets
 * its new text through it after a short delay, and StatefulPair remembers it so that a button can
 * take the focus away again.
 */
import { useState } from 'react';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import {
  ZVSelector,
  ZVSelectorArrowDirection,
  ZVSelectorSize,
  ZVSelectorStateful,
} from '@/common/component/zv_selector.tsx';
import { ZVSelectorState, type ZVSelectorController } from '@/common/component/zv_selector_controller.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { Captioned, Column, Row } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

const NETWORKS = ['TRC20', 'ERC20', 'BEP20', 'Solana'];

// Stands for the page's picker: the next network is chosen a moment after the tap.
function pickNext(controller: ZVSelectorController): void {
  setTimeout(() => {
    // Read when the timer fires, not at the tap. A text outside the list gives -1, so the next
    // index is 0 and "TRC20" is chosen; "Solana" at 3 gives 4 % 4 = 0 and wraps round to the
    // start.
    const at = NETWORKS.indexOf(controller.text);
    controller.text = NETWORKS[(at + 1) % NETWORKS.length] ?? '';
  }, 200);
}

function StatefulPair() {
  // The controller tapped last, whichever selector it belongs to; null until the first tap.
  const [last, setLast] = useState<ZVSelectorController | null>(null);
  return (
    <Column stretch>
      <ZVSelectorStateful
        hint="Network"
        onSelectorTap={(controller) => {
          setLast(controller);
          pickNext(controller);
        }}
      />
      <ZVSelectorStateful
        hint="Coin"
        text="USDT"
        onSelectorTap={(controller) => {
          // No text is set here, so "USDT" stays, and the tap shows only the change of focus.
          setLast(controller);
        }}
      />
      <ZVButton
        text="Close the choice"
        size={ZVButtonSize.s}
        style={ZVButtonStyle.gray}
        onTap={() => {
          // Acts on the last tapped selector alone, and does nothing before a tap.
          last?.unfocus();
        }}
      />
    </Column>
  );
}

export const sections: GallerySection[] = [
  {
    title: 'Selector',
    // The selector shown as focused has autoState off, since its look is set from here and not by
    // a tap. The boxes of 100 keep the three arrow samples side by side in one row.
    render: () => (
      <Column stretch>
        {ZVSelectorSize.values.map((size) => (
          <Captioned key={size.name} label={`Size ${size.name}`}>
            <ZVSelector size={size} hint="Choose a network" />
          </Captioned>
        ))}
        <Captioned label="Chosen, with a prefix">
          <ZVSelector text="USDT" prefix={<SVGAsset path={ZVSvgPath.allCurrencyPrimaryIcon} size={20} />} />
        </Captioned>
        <Captioned label="Focused, then disabled">
          <Column stretch>
            <ZVSelector state={ZVSelectorState.focus} autoState={false} text="TRC20" />
            <ZVSelector state={ZVSelectorState.disabled} text="ERC20" />
          </Column>
        </Captioned>
        <Captioned label="Arrow directions">
          <Row>
            {[ZVSelectorArrowDirection.up, ZVSelectorArrowDirection.left, ZVSelectorArrowDirection.right].map(
              (d) => (
                <div key={d.name} style={{ inlineSize: 100 }}>
                  <ZVSelector size={ZVSelectorSize.s} text={d.name} arrowDirection={d} />
                </div>
              ),
            )}
          </Row>
        </Captioned>
        <Captioned label="Two stateful selectors: one looks focused at a time">
          <StatefulPair />
        </Captioned>
      </Column>
    ),
  },
];
