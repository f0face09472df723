// What keeps a run of text in its own direction inside a sentence or a layout running the other way.

/** Letters of right-to-left scripts (Hebrew, Arabic, Syriac, Thaana, N'Ko and their presentation forms). */
export const RTL_LETTER =
  /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFC]|[\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;

/** The text between a first-strong isolate and its pop: its own first letter sets its direction. */
export const isolate = (text: string): string => `\u2068${text}\u2069`;
