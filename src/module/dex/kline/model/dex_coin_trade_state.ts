import { enumValues } from '@/util/enum_values.ts';

/** Where a followed swap stands. */
export class ZVTradeResultState {
  static readonly executing = new ZVTradeResultState('executing');
  static readonly completed = new ZVTradeResultState('completed');
  static readonly failed = new ZVTradeResultState('failed');
  static readonly values = enumValues(ZVTradeResultState);

  private constructor(readonly name: string) {}

  /** "FINISHED" completed, "CANCELLED" failed, in any case; anything else is still executing. */
  static formType(status: string): ZVTradeResultState {
    const upper = status.toUpperCase();
    if (upper === 'FINISHED') return ZVTradeResultState.completed;
    if (upper === 'CANCELLED') return ZVTradeResultState.failed;
    return ZVTradeResultState.executing;
  }

  get isFinal(): boolean {
    return this !== ZVTradeResultState.executing;
  }
}

/** The swap the token page follows after the sheet handed it back. */
export interface DexCoinTradeState {
  id: string;
  txHash: string;
  mainChainName: string;
  tokenSymbol: string;
  volume: string;
  doneOut: string;
  orderWay: number;
  state: ZVTradeResultState;
  slippage: string;
  errorMsg: string;
  volumeText: string;
  doneOutText: string;
  slippageText: string;
}

/** Reads the order of the sheet's result; null when it has none or a field has another type. */
export function readTradeOrder(
  result: Record<string, unknown>,
  mainChainName: string,
): DexCoinTradeState | null {
  const order = result.order;
  if (typeof order !== 'object' || order === null || Array.isArray(order)) return null;
  const o = order as Record<string, unknown>;
  const text = (key: string): string | null => {
    const v = o[key];
    if (v === undefined || v === null) return '--';
    return typeof v === 'string' ? v : null;
  };
  const id = o.id;
  if (typeof id !== 'string' || id === '') return null;
  const fields = ['tx_hash', 'token_symbol', 'volume', 'done_out', 'slippage', 'order_status'].map(text);
  const way = o.order_way ?? 0;
  if (fields.some((f) => f === null) || typeof way !== 'number') return null;
  const [txHash, tokenSymbol, volume, doneOut, slippage, status] = fields as string[];
  return {
    id,
    txHash: txHash ?? '--',
    mainChainName,
    tokenSymbol: tokenSymbol ?? '--',
    volume: volume ?? '--',
    doneOut: doneOut ?? '--',
    orderWay: way,
    state: ZVTradeResultState.formType(status ?? ''),
    slippage: slippage ?? '--',
    errorMsg: '',
    volumeText: '',
    doneOutText: '',
    slippageText: '',
  };
}
