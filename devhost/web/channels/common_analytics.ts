import type { HandlerTable, HostHandler } from '../host_core.ts';
import { mapArg } from './host_args.ts';

// Analytics and diagnostic records: kept, the last ones only, for the control panel and tests.

const MAX_RECORDS = 500;

function record(method: string): HostHandler {
  return (args, ctx) => {
    mapArg(args);
    const records = ctx.state.records;
    records.push({ method, data: args });
    if (records.length > MAX_RECORDS) records.splice(0, records.length - MAX_RECORDS);
    return true;
  };
}

export const analyticsMethods: HandlerTable = {
  aliLogSend: record('aliLogSend'),
  aliTrackerReport: record('aliTrackerReport'),
  sensorsTrackViewScreen: record('sensorsTrackViewScreen'),
};
