/*
 * Puts sample records into the recorder's shared instance and then opens its panel, so the sheet
 * can be tried without real traffic.
 */
import { NetworkDebugger } from '@/common/debug/network_debugger/network_debugger.ts';
import { showNetworkDebuggerPanel } from '@/common/debug/network_debugger/network_debugger_sheet.tsx';
import { OpenButton, Row } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';
import { demoRecords } from './network_debugger_card.tsx';

export const sections: GallerySection[] = [
  {
    title: 'Network recorder sheet',
    render: () => (
      <Row>
        <OpenButton
          label="Open the recorder"
          open={() => {
            // The assignment replaces whatever list the shared instance held, and it comes first
            // so that the panel opens on the samples.
            NetworkDebugger.instance.records.value = demoRecords();
            showNetworkDebuggerPanel({ page: null, popup: null, mounted: true });
            // Resolves at once with null, so the button never waits for the panel.
            return Promise.resolve(null);
          }}
        />
      </Row>
    ),
  },
];
