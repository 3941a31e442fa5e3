import { atom } from "jotai";
import { readObject, textOr } from "@/core/network/jsonRead";

export interface ShareConfig {
  /** Base of the app's share links; empty until the share settings load. */
  linkBase: string;
  /** Whether shared messages may end with the app's name line; only an explicit false turns it off. */
  branding: boolean;
}

/** The server's share settings; anything but "branding": false keeps the branding on. */
export function readShareConfig(value: unknown): ShareConfig {
  const json = readObject(value, "share config");
  return { linkBase: textOr(json, "link_base"), branding: json.branding !== false };
}

/** Share settings; the root page keeps them loaded. */
export const shareConfigProvider = atom<ShareConfig>({ linkBase: "", branding: true });
