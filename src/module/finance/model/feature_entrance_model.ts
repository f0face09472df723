import { f, jsonEntity, registerJsonEntity } from '../../../generated/json/base/json_field.ts';

/** The path a target names once blanks, a missing leading "/" and trailing "/" are sorted out. */
function normalisedPath(text: string): string {
  let path = text.trim();
  if (path === '') return '';
  if (!path.startsWith('/')) path = `/${path}`;
  while (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  return path;
}

/** One shortcut of the earn home's entrance strip; its whole map goes to the host on a tap. */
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
  { strict: true },
) {
  /** "t", else "name"; a written "\n" breaks the line. */
  get title(): string {
    const t = (this.t ?? '').trim();
    const text = t !== '' ? t : (this.name ?? '').trim();
    return text.split('\\n').join('\n');
  }

  /** The entrance leads to the earn home itself, which is already open. */
  get isFinanceHomeJump(): boolean {
    const url = (this.url ?? '').trim();
    if (url === '') return false;
    if (url.toLowerCase().includes('financemain')) return true;
    try {
      const parsed = new URL(url);
      if (parsed.protocol !== '' && parsed.hostname.toLowerCase() === 'financemain') return true;
      if (normalisedPath(parsed.pathname) === '/finance') return true;
    } catch {
      // Not an absolute address: read it as a path below.
    }
    const path = url.split('?')[0]?.split('#')[0] ?? '';
    return normalisedPath(path) === '/finance';
  }

  /** The badge to show: a count, else a known tag, else a red dot. */
  get badge(): { kind: 'count'; text: string } | { kind: 'tag'; text: string } | { kind: 'dot' } | null {
    const count = this.count ?? 0;
    if (count >= 1) return { kind: 'count', text: count > 99 ? '99+' : String(count) };
    const tag = (this.tag ?? '').trim().toUpperCase();
    if (tag === 'NEW' || tag === 'HOT' || tag === '30%') return { kind: 'tag', text: tag };
    if (this.redDotFlag === true) return { kind: 'dot' };
    return null;
  }
}
registerJsonEntity(FeatureEntranceItemModel);

export class FeatureEntranceGroupModel extends jsonEntity(
  'FeatureEntranceGroupModel',
  { groupName: f.string(), groupSort: f.int(), items: f.entityList(() => FeatureEntranceItemModel) },
  { strict: true },
) {}
registerJsonEntity(FeatureEntranceGroupModel);

/** The earn home's entrances; only the top-level ones are shown. */
export class FeatureEntranceModel extends jsonEntity(
  'FeatureEntranceModel',
  {
    topLevelItems: f.entityList(() => FeatureEntranceItemModel),
    groups: f.entityList(() => FeatureEntranceGroupModel),
  },
  { strict: true },
) {}
registerJsonEntity(FeatureEntranceModel);
