import { RuntimeEnv } from '@/env/runtime_env.ts';

/** Font families the host app registers; the module only names them. */
export class ZVFontFamily {
  static readonly vi = new ZVFontFamily('vi', 'vi');
  static readonly sanFranciscoText = new ZVFontFamily('sanFranciscoText', 'SanFranciscoText');

  private constructor(
    readonly name: string,
    readonly familyName: string,
  ) {}

  toString(): string {
    return `ZVFontFamily.${this.name}`;
  }
}

/** Whether a style is a text or a number style; both resolve by the app language at the moment asked. */
export class ZVFontFamilyAdaptive {
  static readonly text = new ZVFontFamilyAdaptive('text');
  static readonly number = new ZVFontFamilyAdaptive('number');

  private constructor(readonly name: string) {}

  get fontFamily(): ZVFontFamily {
    return RuntimeEnv.getInstance().appLanguage === 'vi' ? ZVFontFamily.vi : ZVFontFamily.sanFranciscoText;
  }
}

/** Families tried when the chosen one is missing on the device. */
export const FONT_FAMILY_FALLBACK: readonly string[] = [
  'Ubuntu',
  'Cantarell',
  'DejaVu Sans',
  'Liberation Sans',
  'Arial',
];

const defaultStacks = new Map<string, string>();

/** A CSS `font-family` value: the family, its fall-backs, then the platform's own sans-serif. */
export function cssFontFamily(family: string, fallback: readonly string[] = FONT_FAMILY_FALLBACK): string {
  // Every text run asks for one of a few families with the usual fall-backs: build each value once.
  const cached = fallback === FONT_FAMILY_FALLBACK ? defaultStacks.get(family) : undefined;
  if (cached !== undefined) return cached;
  const value =
    [family, ...fallback].map((f) => `"${f.replace(/["\\]/g, '')}"`).join(', ') + ', system-ui, sans-serif';
  if (fallback === FONT_FAMILY_FALLBACK) defaultStacks.set(family, value);
  return value;
}
