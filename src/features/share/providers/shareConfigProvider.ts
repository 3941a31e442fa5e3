import { atom, type Getter, type Setter } from "jotai";
import { ApiClient } from "@/core/network/apiClient";
import { isJsonObject } from "@/core/network/envelope";
import { firstPageShown } from "@/core/utils/firstPage";
import { platform } from "@/platform";
import { ShareConfig } from "../models/shareConfig";

export const SHARE_CONFIG_KEY = "share_config_v1";

/** The stored copy, or the built-in settings when there is none or it cannot be read. */
export function storedShareConfig(): ShareConfig {
  try {
    const text = platform.preferences.get(SHARE_CONFIG_KEY);
    if (text === null) return ShareConfig.builtIn;
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) ? ShareConfig.fromJson(json) : ShareConfig.builtIn;
  } catch {
    return ShareConfig.builtIn;
  }
}

const current = atom<ShareConfig | null>(null);
// One flag per store: the server copy is asked for once per run.
const started = atom(() => ({ done: false }));

async function refreshShareConfig(set: Setter): Promise<void> {
  await firstPageShown();
  try {
    const body = (await ApiClient.client.get("/share-config")).data;
    if (!isJsonObject(body) || body.success !== true || !isJsonObject(body.data)) return;
    const config = ShareConfig.fromJson(body.data);
    set(current, config);
    await platform.preferences.set(SHARE_CONFIG_KEY, JSON.stringify(config.toJson()));
  } catch {
    // The settings stay as they were; they are asked for again on the next start.
  }
}

/**
 * The share settings: the stored copy (or the built-in ones) at once, then the server's copy,
 * fetched once per run when first watched.
 */
export const shareConfigProvider = atom(
  (get: Getter): ShareConfig => get(current) ?? storedShareConfig(),
  (get, set, action: "start") => {
    if (action !== "start") return;
    const flag = get(started);
    if (flag.done) return;
    flag.done = true;
    if (get(current) === null) set(current, storedShareConfig());
    void refreshShareConfig(set);
  },
);
shareConfigProvider.onMount = (send) => {
  send("start");
};
