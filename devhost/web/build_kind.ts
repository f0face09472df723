// Which build the simulated host plays: a debug build unless the host page was opened with
// "?build=release". The module reads it once, at its start, as a real host hands it over.

const RELEASE = 'release';

/** Whether the host plays a release build: the module's "isDebug" is false, the debug area is gone. */
export function isReleaseBuild(): boolean {
  return typeof location !== 'undefined' && new URLSearchParams(location.search).get('build') === RELEASE;
}

/** The host page again, as the other build: the module starts afresh with it. */
export function restartAs(release: boolean): void {
  const url = new URL(location.href);
  if (release) url.searchParams.set('build', RELEASE);
  else url.searchParams.delete('build');
  location.assign(url.href);
}

/** The panel's switch between the two builds. */
export function buildActions(): { label: string; note: string; run: () => void }[] {
  return [
    {
      label: 'release build',
      note: 'restarts with "isDebug" false: no debug area, no recorders',
      run: () => {
        restartAs(true);
      },
    },
    {
      label: 'debug build',
      note: 'restarts with "isDebug" true',
      run: () => {
        restartAs(false);
      },
    },
  ];
}
