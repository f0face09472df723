/** What an entry of the searchable picker tells about itself. */
export interface ListSelectMixin {
  /** The main label; also what its section is taken from. */
  readonly title: string;
  /** A line below the title; may be empty. */
  readonly subtitle: string;
  /** A short label beside the title; may be empty. */
  readonly tag: string;
  /** A coin picture id or path; may be empty. */
  readonly icon: string;
}
