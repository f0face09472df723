/*
 * Drives one controller of text rows through the page states that mObx draws. Each button calls
 * change with a value and a status together, and mObx, reading the same controller, calls the rows
 * builder given here with the current value. The demo keeps no copy of the status.
 */
import { useState } from 'react';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { Column, Frame, Row } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

/**
 * The first call fixes the value type as a list of strings, the second takes the base class to
 * extend.
 */
class DemoRowsController extends ZVStateMixin<string[]>()(BaseGetXController) {}

/**
 * Value and status have to agree: the rows go with success, an empty list with empty, and null
 * with the rest. The error status carries an event that moves back to loading; no request follows,
 * so loading stays until another button is tapped.
 */
const STATUSES: [string, (c: DemoRowsController) => void][] = [
  ['loading', (c) => c.change(null, ZVPageStatus.loading())],
  ['content', (c) => c.change(['BTC/USDT', 'ETH/USDT'], ZVPageStatus.success())],
  ['empty', (c) => c.change([], ZVPageStatus.empty())],
  [
    'error',
    (c) => c.change(null, ZVPageStatus.error({ event: () => c.change(null, ZVPageStatus.loading()) })),
  ],
  ['not logged in', (c) => c.change(null, ZVPageStatus.notLogIn())],
];

function PageStatusDemo() {
  // One controller per mounted demo, shared by the buttons and mObx.
  const [controller] = useState(() => new DemoRowsController());
  return (
    <Column>
      <Row style={{ gap: 8 }}>
        {STATUSES.map(([label, set]) => (
          <ZVButton
            key={label}
            text={label}
            size={ZVButtonSize.xs}
            style={ZVButtonStyle.gray}
            isFullWidth={false}
            onTap={() => set(controller)}
          />
        ))}
      </Row>
      <Frame width={280}>
        <div style={{ blockSize: 300 }}>
          {mObx(controller, (rows) => (
            <Column>
              {(rows ?? []).map((row) => (
                <ZVTextRegular key={row} text={row} />
              ))}
            </Column>
          ))}
        </div>
      </Frame>
    </Column>
  );
}

export const sections: GallerySection[] = [{ title: 'Page status (mObx)', render: () => <PageStatusDemo /> }];
