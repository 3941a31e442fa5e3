/// <reference types="vite/client" />

declare const __DEMO_API__: boolean;
/**
 * Replaced through `define` in both configs; a build without `npm_package_version` gets "1.0.0".
 */
declare const __APP_VERSION__: string;

/**
 * Merges with Vite's own interface; a variable left unset reads as undefined.
 */
interface ImportMetaEnv {
  readonly VITE_API_ROOT?: string;
  readonly VITE_SUPPORT_PHONE?: string;
  readonly VITE_SUPPORT_WHATSAPP?: string;
  readonly VITE_MAP_HOST?: string;
  readonly VITE_CHAT_HOST?: string;
  readonly VITE_TRAIN_TICKET_APP?: string;
  readonly VITE_TRAIN_TICKET_URL?: string;
}
