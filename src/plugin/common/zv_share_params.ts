import type { JsonMap } from '@/platform/json.ts';

export enum ZVShareType {
  image = 'image',
}

/** An image to hand to another app through the host. */
export class ZVShareParams {
  constructor(
    /** Target app's URL scheme; may be empty. */
    readonly scheme: string,
    /** Target app's package name; may be empty. */
    readonly packageName: string,
    readonly type: ZVShareType,
    /** The encoded picture. */
    readonly image: Uint8Array,
  ) {}

  toMap(): JsonMap {
    const map: JsonMap = {};
    if (this.scheme !== '') map.scheme = this.scheme;
    if (this.packageName !== '') map.packageName = this.packageName;
    map.type = this.type;
    map.image = this.image;
    return map;
  }
}
