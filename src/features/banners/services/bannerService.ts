import type { AxiosInstance } from "axios";
import { ApiClient } from "@/core/network/apiClient";
import { ApiConstants } from "@/core/network/apiConstants";
import { FormatError, readObject } from "@/core/network/jsonRead";
import { BannerAd } from "../models/bannerAd";

export type BannerHttp = Pick<AxiosInstance, "get" | "post">;

/** How long impressions gather before they are sent together. */
export const IMPRESSION_BATCH_MS = 8_000;

/** The banner calls, and the impressions counted but not sent yet. */
export class BannerService {
  private counts = new Map<number, number>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly http: BannerHttp = ApiClient.client) {}

  async getBanners(signal?: AbortSignal): Promise<BannerAd[]> {
    const reply = await this.http.get("/banners", { params: { targeting: 1 }, signal });
    const body = readObject(reply.data, "banners");
    if (body.success !== true) return [];
    if (!Array.isArray(body.data)) throw new FormatError('"data": expected a list');
    return body.data.map((j) => BannerAd.fromJson(readObject(j, "banner")));
  }

  recordDetailsClick(id: number): Promise<void> {
    return this.click(ApiConstants.bannerClickDetails(id));
  }
  recordWhatsappClick(id: number): Promise<void> {
    return this.click(ApiConstants.bannerClickWhatsapp(id));
  }
  recordCallClick(id: number): Promise<void> {
    return this.click(ApiConstants.bannerClickCall(id));
  }

  private async click(path: string): Promise<void> {
    // A click report that does not arrive is not the user's concern.
    await this.http.post(path).catch(() => {});
  }

  /** Counts one impression; the batch leaves 8 s after the first impression that found none waiting. */
  recordImpression(id: number): void {
    this.counts.set(id, (this.counts.get(id) ?? 0) + 1);
    this.timer ??= setTimeout(() => void this.flushImpressions(), IMPRESSION_BATCH_MS);
  }

  async flushImpressions(): Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.counts.size === 0) return;
    const batch = this.counts;
    this.counts = new Map();
    const impressions: Record<string, number> = {};
    for (const [id, n] of batch) impressions[String(id)] = n;
    try {
      await this.http.post("/banners/impressions", { impressions });
    } catch {
      // Not delivered: the counts go with the next batch, on top of any counted meanwhile.
      for (const [id, n] of batch) this.counts.set(id, (this.counts.get(id) ?? 0) + n);
    }
  }

  /** Counts not sent yet (for tests). */
  get pending(): ReadonlyMap<number, number> {
    return this.counts;
  }
}
