import type { ReactNode } from 'react';

/** One block of the component gallery: a heading and the component drawn in its states. */
export interface GallerySection {
  title: string;
  render: () => ReactNode;
}
