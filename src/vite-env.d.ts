/// <reference types="vite/client" />

/** The member service's base address, fixed when the app is built. */
declare const __SERVICE_BASE_URL__: string;
