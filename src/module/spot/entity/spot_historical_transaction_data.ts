/*
 * Describes a page of spot fills and its rows for lenient JSON reading: a missing text becomes '',
 * a missing number 0, while a missing resultList stays null. The page names its row type through a
 * function, so that type is looked up when needed, and importing the module registers both types.
 */
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** One spot fill. */
export class SpotHistoricalTransactionDataResultList extends jsonEntity(
  'SpotHistoricalTransactionDataResultList',
  {
    id: f.string(''),
    symbol: f.string(''),
    symbolDisplay: f.string(''),
    tradeType: f.string(''),
    quantity: f.string(''),
    price: f.string(''),
    amount: f.string(''),
    displayAlias: f.string(''),
    fee: f.string(''),
    feeCurrency: f.string(''),
    isTaker: f.int(0),
    createTime: f.int<number | null>(0),
  },
) {}
registerJsonEntity(SpotHistoricalTransactionDataResultList);

/** One page of spot fills. */
export class SpotHistoricalTransactionData extends jsonEntity('SpotHistoricalTransactionData', {
  showCount: f.int(0),
  totalPage: f.int(0),
  totalResult: f.int(0),
  currentPage: f.int(0),
  currentResult: f.int(0),
  resultList: f.entityList(() => SpotHistoricalTransactionDataResultList),
}) {}
registerJsonEntity(SpotHistoricalTransactionData);
