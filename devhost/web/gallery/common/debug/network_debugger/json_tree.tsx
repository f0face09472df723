/*
 * Feeds one fixed reply to the JSON tree, in a frame of width 340.
 */
import { JsonTree } from '@/common/debug/network_debugger/json_tree.tsx';
import { Frame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

/**
 * Mixes value kinds on purpose of coverage: null, nested arrays, bytes, and a bigint whose digits
 * a plain number could not hold exactly.
 */
const REPLY = {
  code: 0,
  msg: 'success',
  errno: null,
  data: {
    orderId: 12345678901234567891n,
    price: '64000.50',
    ratio: 0.25,
    reduceOnly: false,
    fills: [{ qty: '0.5' }, { qty: '0.25' }],
    signature: new Uint8Array(32),
  },
};

export const sections: GallerySection[] = [
  {
    title: 'Network recorder JSON tree',
    render: () => (
      <Frame width={340}>
        <JsonTree value={REPLY} />
      </Frame>
    ),
  },
];
