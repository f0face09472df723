// The yardstick of the start-up figures: the least a React page built by the same Vite can do.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <p>Blank page</p>
    </StrictMode>,
  );
}
