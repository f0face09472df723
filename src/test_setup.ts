export {};

// Component tests wait for what the page shows; on a machine busy with other runs that can take seconds,
// so the waits give up after five, not the library's one.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5000 });
}
