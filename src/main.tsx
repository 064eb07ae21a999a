import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/orienta/index.css';
import { createServices, MyApp } from './MyApp';
import { capacitorPlatform } from './platform/capacitor';

// The platform is picked here, once; nothing else imports a Capacitor plugin.
const services = createServices(capacitorPlatform());

// Browser tests and benchmarks reach the running app through this handle, only when asked.
if (new URLSearchParams(location.search).has('testHooks')) {
  (window as unknown as { tervolin: typeof services }).tervolin = services;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MyApp services={services} />
  </StrictMode>,
);
