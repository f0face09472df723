/** The app's own deep-link scheme: such links open in the app, through the host. */
export const APP_URL_SCHEME = 'zvappscheme';
