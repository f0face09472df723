import { RuntimeEnv } from '../../env/runtime_env.ts';

const ROOT = 'assets/images/';

function themed(stem: string, ext: string): string {
  return `${ROOT}${stem}${RuntimeEnv.getInstance().isDarkTheme ? '_dark' : '_light'}${ext}`;
}

/** Bitmap pictures shipped with the module, by name. */
export class ZVImagePath {
  /** Placeholder picture of empty lists. */
  static get notData(): string {
    return themed('status/not_data', '.png');
  }

  /** The flag of a country, by its code. */
  static countryIcon(code: string): string {
    return `${ROOT}countryCode/${code.toLowerCase()}.png`;
  }

  /** Placeholder picture of pages that need a login. */
  static get notLogin(): string {
    return themed('status/not_login', '.png');
  }
}
