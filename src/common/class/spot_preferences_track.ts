/*
 * Turns what a user does with the spot trading preferences into analytics events. Each static
 * method builds one AliTrackerModel from its arguments and hands it to `report`, which starts the
 * sending and returns at once. Callers get no promise and no result, so a rejected report ends in
 * the log instead of in the page.
 */
import { AliTrackerEvent, AliTrackerModel, AliTrackerPageName } from '@/plugin/sensors/ali_tracker_model.ts';
import { logError } from '@/util/log.ts';

/**
 * The catch is needed because no caller holds the promise: without it a rejection would go
 * unhandled.
 */
function report(model: AliTrackerModel): void {
  model.report().catch((error: unknown) => {
    logError('SpotPreferencesTrack', { error });
  });
}

/**
 * This text goes out as the event's `type`, so changing it changes the reported data, for the show
 * and the click event alike.
 */
const THRESHOLD = '大额订单阈值设置';

/** The analytics of the spot trading preferences. */
export class SpotPreferencesTrack {
  static preferencesSwitch(type: string, value: string): void {
    report(
      new AliTrackerModel(AliTrackerEvent.spotPreferencesSwitch, {
        pageName: AliTrackerPageName.spotPreferences,
        type,
        customInfo: { value },
      }),
    );
  }

  static confirmSettingSwitch(isEnable: boolean, itemName: string): void {
    report(
      new AliTrackerModel(AliTrackerEvent.spotConfirmSettingSwitch, {
        pageName: AliTrackerPageName.spotOrderConfirmSetting,
        itemName,
        isEnable,
      }),
    );
  }

  static thresholdShow(): void {
    report(
      new AliTrackerModel(AliTrackerEvent.spotThresholdShow, {
        pageName: AliTrackerPageName.spotOrderConfirmSetting,
        type: THRESHOLD,
      }),
    );
  }

  static thresholdClick(value: string): void {
    report(
      new AliTrackerModel(AliTrackerEvent.spotThresholdClick, {
        pageName: AliTrackerPageName.spotOrderConfirmSetting,
        type: THRESHOLD,
        buttonName: '确认',
        customInfo: { value },
      }),
    );
  }

  /** Also reported by the futures layout page, with type "合约". */
  static inputStyleChange(isOn: boolean, type: string): void {
    // The state is sent as text, true as '1' and false as '0', unlike `isEnable` above, which goes
    // out as a boolean.
    report(new AliTrackerModel(AliTrackerEvent.tradeInputStyleChange, { type, state: isOn ? '1' : '0' }));
  }
}
