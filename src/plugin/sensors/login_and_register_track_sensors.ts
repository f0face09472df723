import { trackOnBuilding } from './sensors_track.ts';

// This requirement's id travels as a number, unlike the others.
const REQUIREMENT_ID = 236;

/** Login and registration tracking. */
export class LoginAndRegisterTrackSensors {
  static sensorsLoginPageView(): void {
    trackOnBuilding('b4354_c4377_pageView', () => ({
      requirement_id: REQUIREMENT_ID,
      track_sign: 'aAPP.b4354.c4377.exposure.b4354_c4377_pageView',
    }));
  }

  static nextStepClick(): void {
    trackOnBuilding('b4354_nextStepClick', () => ({
      requirement_id: REQUIREMENT_ID,
      track_sign: 'aAPP.b4354.click.b4354_nextStepClick',
    }));
  }
}
