import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppMain } from './AppMain';

const rootElement = document.getElementById('root');
if (rootElement) {
  createRoot(rootElement).render(
    <StrictMode>
      <AppMain />
    </StrictMode>,
  );
}
