/*
 * Checks how impressions gather into one post, how a failed post is put back, and how the banner
 * list is read. The batching cases give the service a recording client and step through fake time;
 * the list cases use the default client against the mock server, whose answer is replaced where a
 * case needs another one.
 */
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type BannerHttp, BannerService } from "./bannerService";

function fakeHttp(fail = () => false) {
  const posts: Array<{ path: string; body: unknown }> = [];
  const client = {
    get: vi.fn(),
    post: vi.fn(async (path: string, body?: unknown) => {
      // Recorded before the failure is thrown, so `posts` counts attempts, not deliveries.
      posts.push({ path, body });
      if (fail()) throw new Error("Network Error");
      return { data: { success: true } };
    }),
  } as unknown as BannerHttp;
  return { client, posts };
}

// Fake time left on would carry over to the list cases, which never advance the clock.
afterEach(() => {
  vi.useRealTimers();
});

describe("impression batching", () => {
  it("sends one batch 8 s after the first impression", async () => {
    vi.useFakeTimers();
    const { client, posts } = fakeHttp();
    const s = new BannerService(client);
    s.recordImpression(7);
    await vi.advanceTimersByTimeAsync(3_000);
    s.recordImpression(7);
    s.recordImpression(9);
    s.recordImpression(7);
    // 3,000 + 4,999 ms is 7,999 ms after the first impression, so the later three did not restart
    // the period.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(posts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(posts).toEqual([{ path: "/banners/impressions", body: { impressions: { "7": 3, "9": 1 } } }]);
  });

  it("merges a batch lost offline into the next one", async () => {
    vi.useFakeTimers();
    let offline = true;
    const { client, posts } = fakeHttp(() => offline);
    const s = new BannerService(client);
    for (let i = 0; i < 3; i++) s.recordImpression(7);
    await vi.advanceTimersByTimeAsync(8_000);
    expect(s.pending.get(7)).toBe(3);
    offline = false;
    // A failed flush sets no timer, so 20 s bring no retry; the one entry is the failed attempt.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(posts).toHaveLength(1);
    s.recordImpression(7);
    await vi.advanceTimersByTimeAsync(8_000);
    // The 3 put back and the 1 counted since leave together.
    expect(posts.at(-1)?.body).toEqual({ impressions: { "7": 4 } });
    expect(s.pending.size).toBe(0);
  });
});

describe("getBanners", () => {
  it("reads the list and gives none for a refusal", async () => {
    const s = new BannerService();
    expect((await s.getBanners()).length).toBeGreaterThan(3);
    server.use(http.get(api("/banners"), () => HttpResponse.json({ success: false })));
    expect(await s.getBanners()).toEqual([]);
  });

  it("fails the whole list on a banner without an id", async () => {
    server.use(http.get(api("/banners"), () => HttpResponse.json({ success: true, data: [{ id: 1 }, {}] })));
    await expect(new BannerService().getBanners()).rejects.toThrow();
  });
});
