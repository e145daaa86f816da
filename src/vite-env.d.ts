/// <reference types="vite/client" />
/** True in the dev server and browser tests, where the demo back end answers. */
declare const __DEMO_BACKEND__: boolean;
