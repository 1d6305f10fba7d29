// The yardstick of the cold-start benchmark: React and one element, built
// with the app's Vite setup.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root') as HTMLElement).render(
  <p data-testid="blank-page">空白页</p>,
);
