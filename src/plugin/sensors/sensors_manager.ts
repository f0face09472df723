import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';

/** The analytics front: page views name the screen by its route description, never by path or arguments. */
export class SensorsManager {
  /** description: the route's description ('' for none). A failed host call is left to the global error handler. */
  static async trackPageView(description: string): Promise<void> {
    await CommonChannelSupport.sensorsTrackViewScreen(description, {
      $screen_name: description,
      $url: description,
    });
  }
}
