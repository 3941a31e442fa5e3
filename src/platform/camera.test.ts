/*
 * Checks the size arithmetic for web pictures and the limit on picked files, without opening a
 * picker.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fitWithin, webPicked } from "./camera";

afterEach(() => vi.unstubAllGlobals());

describe("web pictures", () => {
  it.each([
    [4000, 3000, 1600, 1600, 1200],
    [3000, 4000, 1600, 1200, 1600],
    [1600, 900, 1600, 1600, 900],
    [800, 600, 1600, 800, 600],
    [5000, 10, 1600, 1600, 3],
  ])("fits %dx%d within %d as %dx%d", (w, h, max, width, height) => {
    // For 5000x10 the scale is 1600 / 5000 = 0.32, so the height 3.2 rounds to 3.
    expect(fitWithin(w, h, max)).toEqual({ width, height });
  });

  it("keeps at most the limit of the picked files, in their order and names", async () => {
    vi.stubGlobal("URL", Object.assign(URL, { createObjectURL: (f: File) => `blob:${f.name}` }));
    const files = ["a.jpg", "b.jpg", "c.jpg"].map((n) => new File(["x"], n, { type: "image/jpeg" }));
    // These one-byte files cannot be decoded as pictures, so each comes back as picked, name
    // unchanged.
    const two = await webPicked(files, 82, { maxSize: 1600, limit: 2 });
    expect(two.map((p) => [p.fileName, p.previewUrl])).toEqual([
      ["a.jpg", "blob:a.jpg"],
      ["b.jpg", "blob:b.jpg"],
    ]);
    expect(await webPicked(files, 82, {})).toHaveLength(3);
  });
});
