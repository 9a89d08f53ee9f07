/// <reference types="vite/client" />
/** Build profile chosen at build time: 'vivo' (quick-game host) or 'wechat' (messenger host). */
declare const __PROFILE__: string;
/** True only in test builds: exposes the test hook. */
declare const __TEST__: boolean;
/** True in dev and test builds: allows dev-only switches such as the host stand-ins. */
declare const __DEV__: boolean;
/** Back-end base URL injected by `npm start` (empty: use the profile's setting). */
declare const __BACKEND_URL__: string;
