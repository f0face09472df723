import type { GallerySection } from './gallery_section.ts';
import { listViewSections } from './common/widget/scroll_list/zv_list_view.tsx';
import { sectionIndexListSections } from './common/widget/section_index_list/section_index_list.tsx';

/** The list and scrolling demos, one file per component under common/widget/. */
export const listsSections: GallerySection[] = [...listViewSections, ...sectionIndexListSections];
