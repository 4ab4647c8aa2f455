import { createRoot } from 'react-dom/client';

// Placeholder entry; start-up is built in src/core/startup.ts.
const root = document.getElementById('root');
if (root) {
  document.getElementById('splash')?.remove();
  createRoot(root).render(<p>Varnix</p>);
}
