import { atom } from "jotai";

export interface ShareConfig {
  /** Base of the app's share links; empty until the share settings load. */
  linkBase: string;
}

/** Share settings; the root page keeps them loaded. */
export const shareConfigProvider = atom<ShareConfig>({ linkBase: "" });
