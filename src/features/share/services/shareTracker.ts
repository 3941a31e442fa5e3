import { ApiClient } from "@/core/network/apiClient";
import type { ShareResult } from "@/platform";
import { channelOfResult } from "../utils/shareLinks";

export interface ShareEventHttp {
  post(path: string, body: unknown): Promise<unknown>;
}

/** Reports shares to the server, best effort: nothing waits for it and nothing of it shows. */
export const ShareTracker = {
  client: null as ShareEventHttp | null,

  send(source: string, channel: string, extra: { itemId?: number | null; token?: string | null } = {}): void {
    const body: Record<string, unknown> = { source, channel };
    if (extra.itemId !== undefined && extra.itemId !== null) body.item_id = extra.itemId;
    if (extra.token !== undefined && extra.token !== null) body.token = extra.token;
    try {
      const client = ShareTracker.client ?? ApiClient.client;
      void Promise.resolve(client.post("/share-events", body)).catch(() => undefined);
    } catch {
      // A report that could not even start is lost like one that failed on the way.
    }
  },

  /** Reports a share sheet's answer; a dismissed sheet is reported with an empty channel. */
  result(source: string, result: ShareResult): void {
    ShareTracker.send(source, channelOfResult(result));
  },
};
