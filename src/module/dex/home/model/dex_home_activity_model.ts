import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { decodeHostJson, isJsonMap, type JsonValue } from '@/platform/json.ts';

/** The first element of a JSON text holding a list, when that is a text; null for anything else. */
function firstTextOfJsonList(text: string | null): string | null {
  try {
    const list = decodeHostJson(text ?? '');
    const first = Array.isArray(list) ? list[0] : undefined;
    return typeof first === 'string' ? first : null;
  } catch {
    return null;
  }
}

/** One operation banner of the site's placement list; read strictly, every field may be absent. */
export class ActivityBannerModel extends jsonEntity(
  'ActivityBannerModel',
  {
    id: f.int(),
    contentName: f.string(),
    category: f.string(),
    upperVolume: f.string(),
    lowerVolume: f.string(),
    noShowButtonEnabled: f.bool(),
    contentImages: f.string(),
    lang: f.string(),
    title: f.string(),
    subtitle: f.string(),
    texts: f.string(),
    images: f.string(),
    sort: f.int(),
    platformType: f.int(),
    linkUrls: f.string(),
    linkTypes: f.string(),
    complex: f.string(),
  },
  { strict: true },
) {
  /** The picture: the first element of "images". */
  get imageId(): string | null {
    return firstTextOfJsonList(this.images);
  }

  /** The link: the first element of "linkUrls". */
  get link(): string | null {
    return firstTextOfJsonList(this.linkUrls);
  }
}
registerJsonEntity(ActivityBannerModel);

/** Every element must be an object. */
export function getActivityBannerModelList(list: readonly JsonValue[]): ActivityBannerModel[] {
  return list.map((e) => {
    if (!isJsonMap(e)) throw new TypeError('a banner is not an object');
    return ActivityBannerModel.fromJson(e);
  });
}
