/*
 * Enforces the singular naming of folders by walking the real directory tree beside this test and
 * comparing it with a list of allowed exceptions. The list is checked in both directions: a plural
 * folder outside it fails, and so does an entry whose folder is gone. A table of made-up paths
 * then tests the rule itself, independent of the tree.
 */
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

// A folder of controllers, models, widgets or pages is named in the singular (`controller/`, `model/`,
// `widget/`, `page/`), as most are. The plural folders below keep the names the module's layout gives them.
const PLURAL_KEPT: readonly string[] = [
  'module/assets_module/address_manage/pages',
  'module/assets_module/address_manage/transfer_add_user/controllers',
  'module/assets_module/address_manage/transfer_add_user/pages',
  'module/assets_module/records/export/pages',
  'module/assets_module/records/pages',
  'module/contract/pages',
  'module/contract/widgets',
  'module/dex/history/controllers',
  'module/dex/history/widgets',
  'module/dex/wallet/controllers',
  'module/dex/wallet/widgets',
  'module/spot/pages',
  'module/spot/pages/recurring_buy/create/widgets',
  'module/spot/pages/recurring_buy/list/models',
  'module/spot/pages/recurring_buy/list/pages',
  'module/spot/pages/recurring_buy/list/widgets',
  'module/u_center/models',
  'module/u_center/pages',
  'module/u_center/pages/order_export/controllers',
  'module/u_center/pages/order_export/models',
  'module/u_center/pages/order_export/pages',
  'module/u_center/pages/security_center/pages',
  'module/u_center/pages/settings/controllers',
  'module/u_center/pages/settings/models',
];

/**
 * Anchored at both ends, so "pages_helpers" is not taken for "pages".
 */
const PLURAL = /^(?:controllers|models|widgets|pages)$/;

/**
 * Lists each directory before its descendants. Symbolic links do not count as directories here, so
 * the recursion cannot run in a circle through one.
 */
function folders(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) => {
      const path = join(dir, entry.name);
      return [path, ...folders(path)];
    });
}

/** The plural-named folders (as paths under src/) that the list does not keep. */
function pluralFolders(paths: readonly string[], kept: readonly string[] = PLURAL_KEPT): string[] {
  // Only the last segment is judged: "module/a/pages/x" passes, because "module/a/pages" is in the
  // walked list as a path of its own.
  return paths.filter((path) => PLURAL.test(path.split('/').at(-1) ?? '') && !kept.includes(path));
}

describe('folder names of src/', () => {
  // Paths are made relative to this folder and joined with "/", so they match the list on systems
  // whose separator is a backslash too.
  const all = folders(import.meta.dirname).map((path) =>
    relative(import.meta.dirname, path)
      .split(sep)
      .join('/'),
  );

  it('names a folder of controllers, models, widgets or pages in the singular', () => {
    expect(pluralFolders(all)).toEqual([]);
  });

  it('keeps only plural folders that exist', () => {
    // After renaming or removing a listed folder, its entry has to go as well; otherwise it would
    // silently permit the plural name again.
    expect(PLURAL_KEPT.filter((path) => !all.includes(path))).toEqual([]);
  });

  it.each([
    ['module/a/controller', false],
    ['module/a/controllers', true],
    ['module/a/widgets', true],
    ['module/a/pages/x', false],
    ['module/a/pages_helpers', false],
    ['module/contract/widgets', false],
  ])('judges %s', (path, fault) => {
    // Passing its own list of kept folders leaves these cases unaffected by edits to the real one.
    expect(pluralFolders([path], ['module/contract/widgets'])).toEqual(fault ? [path] : []);
  });
});
