/// <reference types="vite/client" />
/** True in the dev server and browser tests, where the demo back end answers. */
declare const __DEMO_BACKEND__: boolean;
/** True where the dev server also serves the demo store web pages (dev server, browser tests). */
declare const __DEMO_WEB__: boolean;
