import { createRoot } from 'react-dom/client';

// Bare root until the shell lands.
function MyApp() {
  return <div data-testid="app-root">Tavolen</div>;
}

createRoot(document.getElementById('root')!).render(<MyApp />);
