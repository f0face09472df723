import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** The swap quote: what an amount put in on one side brings out, read strictly (a wrong type fails it). */
export class DexEstimateModel extends jsonEntity(
  'DexEstimateModel',
  {
    chainId: f.int(null, { key: 'chain_id' }),
    baseAddress: f.string(null, { key: 'base_address' }),
    amountIn: f.string(null, { key: 'amount_in' }),
    amountOut: f.string(null, { key: 'amount_out' }),
    price: f.string(null),
    usdPrice: f.string(null, { key: 'usd_price' }),
  },
  { strict: true },
) {
  /** The host-formatted "amount_out"; never read from or written to JSON. */
  amountOutShow = '';
}
registerJsonEntity(DexEstimateModel);
