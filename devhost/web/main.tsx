/*
 * Creates one host session, publishes it on `window` and draws the host page over it; made outside
 * React, it stays single under StrictMode's repeated renders.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { HostApp, createHostSession } from './host_app.tsx';
import type { HostSession } from './host_screens.ts';

declare global {
  interface Window {
    /** The running session, for browser tests and the console. */
    devhost?: HostSession;
  }
}

const session = createHostSession();
window.devhost = session;

const root = document.getElementById('root');
if (!root) throw new Error('missing #root');
createRoot(root).render(
  <StrictMode>
    <HostApp session={session} />
  </StrictMode>,
);
