import type { ReactNode } from 'react';
import type { BoundRoute } from '@/routes/navigator.ts';
import { useRoute } from '@/routes/use_route.ts';

/** A popup's content, handed the popup's own route for a choice made in it to close it by. */
export function InSheet({ content }: { content: (sheet: BoundRoute) => ReactNode }) {
  return content(useRoute());
}
