/*
 * Opens a snackbar from a button, which gets the bar's `closed` promise to wait on; if
 * showSnackBar returns nothing, a promise already resolved to null takes its place.
 */
import { showSnackBar } from '@/common/component/toast/zv_snack_bar.ts';
import { OpenButton, Row } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Snackbar',
    render: () => (
      <Row>
        <OpenButton
          label="Show a snackbar"
          open={() =>
            showSnackBar('The export is on its way to your e-mail; it may take a few minutes to arrive.')
              ?.closed ?? Promise.resolve(null)
          }
        />
      </Row>
    ),
  },
];
