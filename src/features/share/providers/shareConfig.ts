import { atom } from "jotai";

export interface ShareConfig {
  /** Base of the app's share links; empty until the share settings load. */
  linkBase: string;
  /** Whether shared texts may end with the app's name line; only a server "false" turns it off. */
  branding?: boolean;
}

/** Share settings; the root page keeps them loaded. */
export const shareConfigProvider = atom<ShareConfig>({ linkBase: "" });
