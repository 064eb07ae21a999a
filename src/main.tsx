import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/orienta/index.css';
import { Capacitor } from '@capacitor/core';
import { registerSW } from 'virtual:pwa-register';
import { createServices, MyApp } from './MyApp';
import { capacitorPlatform } from './platform/capacitor';

// The platform is picked here, once; nothing else imports a Capacitor plugin.
const services = createServices(capacitorPlatform());

// Browser tests and benchmarks reach the running app through this handle, only when asked.
if (new URLSearchParams(location.search).has('testHooks')) {
  (window as unknown as { tervolin: typeof services }).tervolin = services;
}

// The web build keeps itself for offline play; the native shells carry their files already.
if (!Capacitor.isNativePlatform() && 'serviceWorker' in navigator) {
  registerSW({ immediate: true });
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MyApp services={services} />
  </StrictMode>,
);
