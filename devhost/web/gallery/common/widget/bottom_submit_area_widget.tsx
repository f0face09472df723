/*
 * Draws the bottom submit area in four cards that vary the length of the amount, the description
 * and the enabled flag. The cards share one piece of state in Bars, so a callback from one card
 * replaces the text that another left in the note at the bottom.
 */
import { useState } from 'react';
import { BottomSubmitAreaWidget } from '@/common/widget/bottom_submit_area_widget.tsx';
import { Card, Column, Note } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

function Bars() {
  // An empty string stands for "nothing tapped yet", so the texts passed to note must not be
  // empty.
  const [said, setSaid] = useState('');
  // note('submitted') runs during rendering but just returns a handler; the state changes when
  // that handler is called. Setting the state directly here would trigger a new render from within
  // each render.
  const note = (text: string) => () => {
    setSaid(text);
  };
  // The second card is the hardest fit, with a long amount, a 19-character unit and a disabled
  // button. The first is the one with a tooltip and a tap handler for it.
  return (
    <Column stretch>
      <Card>
        <BottomSubmitAreaWidget
          title="Receive amount"
          amount="1,234.5678"
          unit="USDT"
          description="Network fee 1 USDT"
          tooltip="The network fee goes to the miners of the chain, not to the exchange."
          onTipsTap={note('note tapped')}
          buttonText="Confirm"
          onSubmit={note('submitted')}
          enabled
        />
      </Card>
      <Card>
        <BottomSubmitAreaWidget
          title="Convert to"
          amount="123,456,789,012,345.123456789012"
          unit="USDT-ERC20-LONGNAME"
          description=""
          buttonText="Convert"
          onSubmit={note('converted')}
          enabled={false}
        />
      </Card>
      <Card>
        <BottomSubmitAreaWidget
          title="Receive amount"
          amount="98,765,432,109.87654321"
          unit="USDT"
          description=""
          buttonText="Confirm"
          onSubmit={note('submitted')}
          enabled
        />
      </Card>
      <Card>
        <BottomSubmitAreaWidget
          title="Estimated value"
          amount="0.99"
          unit="USDT"
          description="Only coins worth less than 10 USDT each"
          buttonText="Convert"
          onSubmit={note('converted')}
          enabled
        />
      </Card>
      <Note>{said === '' ? 'Nothing tapped' : said}</Note>
    </Column>
  );
}

export const sections: GallerySection[] = [{ title: 'Bottom submit area', render: () => <Bars /> }];
