import type { ComponentType } from 'react';

// The route table loads this small file first and the security centre's one chunk of pages from it, so
// that start-up names none of the pages' many dependencies.

export type SecurityPageName = keyof typeof import('./security_page_views.ts');

export function loadSecurityPage(name: SecurityPageName): Promise<ComponentType> {
  return import('./security_page_views.ts').then((views) => views[name]);
}
