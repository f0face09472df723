import { act } from '@testing-library/react';
import { setLocalizedTexts } from '@/util/localized_strings.ts';
import { englishTexts } from './l10n_en.ts';
import { popupOverlayPerTest, type PopupOverlayOptions } from './popup_overlay_per_test.tsx';

/** The popup overlay per test, and the module's texts in English, as a person reads the views. */
export function englishPopupsPerTest({ list }: Pick<PopupOverlayOptions, 'list'> = {}): void {
  popupOverlayPerTest({ texts: englishTexts, list });
  setLocalizedTexts(
    { localizedMap: englishTexts, localLocalizedMap: {}, locale: { languageCode: 'en' } },
    () => undefined,
  );
}

/** Lets the popups' and the host's pending work run: a tap's sheet opens, a reply arrives. */
export function settlePopups(ms = 10): Promise<void> {
  return act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
