import { describe, expect, it } from 'vitest';
import { jsonConvert } from '@/generated/json/base/json_convert_content.ts';
import './inner_transfer/model/save_transfer_result_entity.ts';
import './records/model/asset_spot_record_net.ts';
import './records/model/statement_request_model.ts';
import './withdraw/zv_withdraw_request_model.ts';

// Entities no request reads still answer by name in the registry, once their area's requests are loaded.
describe('the assets entities no request reads', () => {
  it.each([
    'TransferConfigEntity',
    'TransferConfigGlobalConfig',
    'TransferConfigCurrencyConfigList',
    'SpotTransStatisticEntity',
    'WithdrawItemEntity',
    'WithdrawKoreanNotifyEntity',
  ])('%s is registered, alone and as a list', (name) => {
    expect([jsonConvert.convertFuncMap.has(name), jsonConvert.isListable(name)]).toEqual([true, true]);
  });
});
