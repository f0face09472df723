/*
 * Shows the back icon by itself, with a tap handler that does nothing.
 */
import { ZVBackIcon } from '@/common/widget/back_icon.tsx';
import { noop } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

export const sections: GallerySection[] = [{ title: 'Back icon', render: () => <ZVBackIcon onTap={noop} /> }];
