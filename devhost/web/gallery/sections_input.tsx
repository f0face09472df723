import type { GallerySection } from './gallery_section.ts';
import { sections as inputFormatDemo } from './common/debug/input_format_demo.tsx';
import { sections as countryPendant } from './common/component/text_field/pendants/zv_text_field_country_pendant.tsx';
import { sections as verifyCode } from './common/component/text_field/pendants/verify_code_pendant.tsx';
import { sections as generalField } from './common/component/text_field/zv_general_text_field.tsx';
import { sections as numberField } from './common/component/text_field/zv_number_text_field.tsx';
import { sections as searchBar } from './common/component/text_field/zv_search_bar.tsx';
import { sections as textArea } from './common/component/text_field/zv_text_area.tsx';
import { sections as textField } from './common/component/text_field/zv_text_field.tsx';
import { sections as segmented } from './common/component/zv_segmented.tsx';
import { sections as selector } from './common/component/zv_selector.tsx';
import { sections as slider } from './common/component/zv_slider.tsx';
import { sections as tab } from './common/component/zv_tab.tsx';
import { sections as inputView } from './common/widget/input_view.tsx';

// Until the gallery collects demo files by itself.
export const inputSections: readonly GallerySection[] = [
  ...textField,
  ...generalField,
  ...searchBar,
  ...textArea,
  ...numberField,
  ...verifyCode,
  ...countryPendant,
  ...selector,
  ...inputView,
  ...tab,
  ...segmented,
  ...slider,
  ...inputFormatDemo,
];
