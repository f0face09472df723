/*
 * Draws the deposit address area in eight situations, each under its caption. One full set of
 * props serves as the base, and each situation lists only what it changes, so the component always
 * gets complete props. The callbacks do nothing, so a tap never moves a sample to another state.
 */
import { AssetsDepositAddressStyle as Style } from '@/module/assets_module/deposit/model/assets_deposit_address_style.ts';
import {
  AssetsDepositAddress,
  type AssetsDepositAddressProps,
} from '@/module/assets_module/deposit/widget/assets_deposit_address.tsx';
import { qrCodePng } from '../../../../../channels/qr_png.ts';
import { Captioned, Column, noop } from '../../../../gallery_layout.tsx';
import type { GallerySection } from '../../../../gallery_section.ts';

const ADDRESS = '0x7a3c9e01d5b24f6a8c1e0b93d4f27a6e5c8b1d20';
/**
 * Made once when the module loads, from the same address that the base props pass as qrText, so
 * picture and text agree.
 */
const qr = qrCodePng(ADDRESS);

/**
 * Changing a default here changes every state that does not override it.
 */
const base: AssetsDepositAddressProps = {
  style: Style.needNetwork,
  onGenerate: noop,
  onShowAddress: noop,
  currency: 'USDT',
  disableTitle: 'Deposits on Solana are suspended',
  disableDesc: 'Deposits on Solana are paused while the wallet is upgraded.',
  displayName: 'USDT',
  qrImage: null,
  qrText: ADDRESS,
  showSubAction: false,
  subscribed: false,
  onReminderTap: noop,
};

/**
 * What an entry leaves out matters too: the QR code "on its way" is the complete style with the
 * base's null qrImage, and the case without a reminder relies on showSubAction staying false.
 */
const states: [string, Partial<AssetsDepositAddressProps>][] = [
  ['Choose a network first', { style: Style.needNetwork }],
  ['No address yet', { style: Style.needAddress }],
  ['The address as a QR code', { style: Style.complete, qrImage: qr }],
  ['While the QR code is on its way', { style: Style.complete }],
  ['Paused, reminder offered', { style: Style.disable, showSubAction: true }],
  ['Paused, reminder held', { style: Style.disable, showSubAction: true, subscribed: true }],
  ['Paused and off line: no reminder', { style: Style.disable, disableDesc: 'Polygon is off line.' }],
  ['Only the memo known', { style: Style.memo }],
];

export const sections: GallerySection[] = [
  {
    title: 'Deposit address area',
    render: () => (
      <Column stretch style={{ maxInlineSize: 375 }}>
        {states.map(([label, changes]) => (
          <Captioned key={label} label={label}>
            <AssetsDepositAddress {...base} {...changes} />
          </Captioned>
        ))}
      </Column>
    ),
  },
];
