/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

/** The app's version text, from package.json at build time. */
declare const __APP_VERSION__: string;
/** The app's build number text, from package.json at build time. */
declare const __APP_BUILD__: string;
/** Whether this is the instrumented build of browser tests and benchmarks (`?testHooks`). */
declare const __TEST_HOOKS__: boolean;
