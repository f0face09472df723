/** Vector animations shipped with the module, by name. */
export class ZVJsonPath {
  /** The pull-to-refresh header's animation. */
  static readonly loading = 'assets/json/loading.json';
}
