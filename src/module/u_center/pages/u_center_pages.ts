import type { ComponentType } from 'react';

// The route table loads this small file first and the user centre's one chunk of pages from it, so
// that start-up names none of the pages' many files.

export type UCenterPageName = keyof typeof import('./u_center_page_views.ts');

export function loadUCenterPage(name: UCenterPageName): Promise<ComponentType> {
  return import('./u_center_page_views.ts').then((views) => views[name]);
}
