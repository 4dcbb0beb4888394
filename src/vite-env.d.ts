/// <reference types="vite/client" />

declare const __DEV__: boolean;
/** Names the build; absent under the test runner. */
declare const __APP_BUILD__: string | undefined;
