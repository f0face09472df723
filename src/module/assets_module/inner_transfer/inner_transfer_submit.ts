import type { JsonMap } from '@/platform/json.ts';
import type { InnerTransferController } from './controller/inner_transfer_controller.ts';
import type { TransferDetailEntity } from './model/transfer_detail_entity.ts';

/** The fields every submit body carries; "isLargeWithdraw" is true only when the save said so. */
export function submitBase(detail: TransferDetailEntity): JsonMap {
  return {
    transNo: detail.tradeNo ?? '',
    isQuickTransfer: detail.isQuickTransfer ?? false,
    isLargeWithdraw: detail.isLargeWithdraw === true,
  };
}

/** What the code requests carry: coin, amount, payee and quick flag, then the device when known. */
export function codePayload(detail: TransferDetailEntity, deviceName: string | null): string {
  const parts = [
    detail.currency ?? '',
    detail.amount ?? '',
    detail.payeeInfo ?? '',
    detail.isQuickTransfer === true ? 'true' : 'false',
  ];
  if (deviceName !== null && deviceName !== '') parts.push(deviceName);
  return parts.join('__');
}

/** The coin the withdrawal opens on: a code, never the display alias. */
export function riskTipsCurrency(controller: InnerTransferController): string {
  const code = controller.coinDetail?.currency ?? '';
  return code !== '' ? code : controller.currency;
}
