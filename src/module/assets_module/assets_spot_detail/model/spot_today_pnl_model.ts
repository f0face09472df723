import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/**
 * Today's profit of one coin. Read strictly: a plain text key holding anything but text fails the whole
 * model, while the figures take any scalar as its text.
 */
export class SpotTodayPnlModel extends jsonEntity(
  'SpotTodayPnlModel',
  {
    accountType: f.string(),
    currency: f.string(),
    time: f.string(),
    profit: f.string(null, { convert: true }),
    profitRate: f.string(null, { convert: true }),
    statTime: f.int(null, { convert: true }),
    dataStatus: f.string(),
    reasonCode: f.string(null, { convert: true }),
    rateUnavailableReason: f.string(null, { convert: true }),
    quoteCurrency: f.string(),
  },
  { strict: true },
) {}
registerJsonEntity(SpotTodayPnlModel);
