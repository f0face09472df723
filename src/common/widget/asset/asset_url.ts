/** The address of a shipped asset path ("assets/svg/…"), served beside the module's own files. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
