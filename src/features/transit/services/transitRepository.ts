import type { AxiosInstance } from "axios";
import { isJsonObject, type JsonObject } from "@/core/network/jsonRead";
import { isFromCache } from "@/core/offline/offlineCacheInterceptor";
import { platform } from "@/platform";
import { parseIsoDateTime, toLocalIsoString } from "../utils/transitTime";

export type TransitMode = "bus" | "train";

/** The server's answer to a version check. */
export type FetchResult =
  { kind: "unchanged"; fromCache: boolean } | { kind: "document"; json: JsonObject; fromCache: boolean };

/** A reply that is no answer to the check. */
export class TransitFetchError extends Error {
  override readonly name = "TransitFetchError";
}

export interface LocalCopy {
  json: JsonObject;
  savedAt: Date;
}

/** Downloads a timetable document by version and keeps the last one in a file. */
export class TransitRepository {
  constructor(
    readonly mode: TransitMode,
    private readonly http: AxiosInstance,
  ) {}

  get fileName(): string {
    return this.mode === "train" ? "transit_data.json" : `transit_${this.mode}.json`;
  }

  async fetch(version: number | null): Promise<FetchResult> {
    const params: Record<string, string> = {};
    if (version !== null) params.v = String(version);
    if (this.mode !== "train") params.mode = this.mode;
    const reply = await this.http.get("/transit", { params });
    const body = reply.data;
    const data = isJsonObject(body) && body.success === true ? body.data : undefined;
    if (reply.status !== 200 || !isJsonObject(data)) throw new TransitFetchError(`transit ${reply.status}`);
    const fromCache = isFromCache(reply);
    if (data.unchanged === true) return { kind: "unchanged", fromCache };
    return { kind: "document", json: { ...data }, fromCache };
  }

  /** The saved copy, or null when there is none or it cannot be read (never throws). */
  async loadLocal(): Promise<LocalCopy | null> {
    try {
      const text = await platform.files.readText("support", this.fileName);
      if (text === null) return null;
      const parsed: unknown = JSON.parse(text);
      if (!isJsonObject(parsed) || !isJsonObject(parsed.data)) return null;
      const saved = typeof parsed.saved_at === "string" ? parseIsoDateTime(parsed.saved_at) : null;
      return { json: parsed.data, savedAt: saved ?? new Date() };
    } catch {
      return null;
    }
  }

  /** Writes the copy (temporary name, then rename); a failure leaves the earlier file. */
  async saveLocal(json: JsonObject): Promise<void> {
    try {
      const text = JSON.stringify({ saved_at: toLocalIsoString(new Date()), data: json });
      await platform.files.writeText("support", this.fileName, text);
    } catch {
      // the earlier copy stays
    }
  }
}
