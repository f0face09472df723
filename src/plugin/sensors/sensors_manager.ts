import { CommonChannelSupport } from '../common/common_channel_support.ts';
import { RouteUrl } from '../../routes/route_url.ts';

/** The analytics front: page views name the screen by its route description, never by path or arguments. */
export class SensorsManager {
  /** A failed host call is left to the global error handler. */
  static async trackPageView(path: string): Promise<void> {
    const description = RouteUrl.fromPath(path)?.description ?? '';
    await CommonChannelSupport.sensorsTrackViewScreen(description, {
      $screen_name: description,
      $url: description,
    });
  }
}
