import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

const opts = { strict: true };

/** A path as the earn home compares it: one leading "/", no trailing ones (a lone "/" stays). */
function normalizeEntrancePath(text: string): string {
  let path = text.trim();
  if (path === '') return '';
  if (!path.startsWith('/')) path = `/${path}`;
  while (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  return path;
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const EARN_HOME = '/finance';

/** One shortcut of the earn home; the host opens it from its whole map. */
export class FeatureEntranceItemModel extends jsonEntity(
  'FeatureEntranceItemModel',
  {
    id: f.int(),
    type: f.int(),
    name: f.string(),
    t: f.string(),
    url: f.string(),
    iconL: f.string(),
    iconD: f.string(),
    tag: f.string(),
    login: f.bool(),
    count: f.int(),
    highPriorityEnabled: f.bool(),
    refreshFlag: f.bool(),
    redDotFlag: f.bool(),
    activityId: f.string(),
  },
  opts,
) {
  /** The display title: "t", else "name", with each written "\n" as a line break. */
  get title(): string {
    const t = this.t?.trim() ?? '';
    const text = t !== '' ? t : (this.name?.trim() ?? '');
    return text.replaceAll('\\n', '\n');
  }

  /** Whether the entrance leads to the earn home itself, where a tap has nothing to open. */
  get isFinanceHomeJump(): boolean {
    const url = this.url?.trim() ?? '';
    if (url === '') return false;
    if (url.toLowerCase().includes('financemain')) return true;
    if (SCHEME.test(url)) {
      try {
        const uri = new URL(url);
        if (uri.hostname.toLowerCase() === 'financemain') return true;
        if (normalizeEntrancePath(decodeURI(uri.pathname)) === EARN_HOME) return true;
      } catch {
        // Not an address: only its path part counts below.
      }
    }
    const path = url.split('?')[0]?.split('#')[0] ?? '';
    return normalizeEntrancePath(path) === EARN_HOME;
  }
}
registerJsonEntity(FeatureEntranceItemModel);

export class FeatureEntranceGroupModel extends jsonEntity(
  'FeatureEntranceGroupModel',
  {
    groupName: f.string(),
    groupSort: f.int(),
    items: f.entityList(() => FeatureEntranceItemModel),
  },
  opts,
) {}
registerJsonEntity(FeatureEntranceGroupModel);

/** The earn home's entrance configuration; only the top-level items are shown. */
export class FeatureEntranceModel extends jsonEntity(
  'FeatureEntranceModel',
  {
    topLevelItems: f.entityList(() => FeatureEntranceItemModel),
    groups: f.entityList(() => FeatureEntranceGroupModel),
  },
  opts,
) {}
registerJsonEntity(FeatureEntranceModel);
