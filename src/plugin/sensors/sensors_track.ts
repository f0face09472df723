import type { JsonMap } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { logBiz } from '@/util/log.ts';

// How the feature trackers send their property events. Whether a failure is caught depends on the tracker:
// the channel call's, the building's, or neither (then it reaches the caller or the global handler).

/** A failed channel call only writes a console line. */
export function trackOnFuture(eventKey: string, properties: JsonMap): void {
  CommonChannelSupport.sensorsTrackEvent(eventKey, properties).catch((error: unknown) => {
    logBiz(`sensorsTrackEvent ${eventKey} failed: ${String(error)}`);
  });
}

/** A failure while building the properties drops the event; a failed channel call is left to the global handler. */
export function trackOnBuilding(eventKey: string, build: () => JsonMap): void {
  let properties: JsonMap;
  try {
    properties = build();
  } catch (error) {
    logBiz(`sensorsTrackEvent ${eventKey} not sent: ${String(error)}`);
    return;
  }
  void CommonChannelSupport.sensorsTrackEvent(eventKey, properties);
}

/** No guard: the channel call's failure is left to the global handler. */
export function trackUnguarded(eventKey: string, properties: JsonMap): void {
  void CommonChannelSupport.sensorsTrackEvent(eventKey, properties);
}
