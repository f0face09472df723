import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { HostApp, createHostSession } from './host_app.tsx';

const root = document.getElementById('root');
if (!root) throw new Error('missing #root');
createRoot(root).render(
  <StrictMode>
    <HostApp session={createHostSession()} />
  </StrictMode>,
);
