/*
 * Checks that each demo below the gallery folder has a counterpart at the same relative path under
 * src, so a renamed or moved component cannot leave its demo behind.
 */
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const gallery = import.meta.dirname;
const src = join(gallery, '../../../src');

/** The demo files: every .tsx below the gallery's own folder, as paths relative to it. */
function demoFiles(): string[] {
  // Files directly in the gallery folder have "." as their dirname and are left out, as they are
  // shared pieces and not demos.
  return readdirSync(gallery, { recursive: true, encoding: 'utf8' })
    .filter((path) => dirname(path) !== '.' && path.endsWith('.tsx'))
    .sort();
}

describe('gallery demos', () => {
  it('sit at the path of the component they show', () => {
    const files = demoFiles();
    // Without this, an empty listing would pass the orphan check below.
    expect(files.length).toBeGreaterThan(0);
    const orphans = files.filter((path) => {
      const stem = join(src, path.replace(/\.tsx$/, ''));
      return !existsSync(`${stem}.tsx`) && !existsSync(`${stem}.ts`);
    });
    // Comparing with an empty array makes a failure list the orphaned paths.
    expect(orphans, `no component in ${relative(gallery, src)} for these demos`).toEqual([]);
  });
});
