import { beforeEach, describe, expect, it, vi } from "vitest";

const calls = vi.hoisted(() => ({
  native: true,
  written: [] as string[],
  renamed: [] as Array<[string, string]>,
}));

// The test setup loaded the real plugin already; this file's own import gets the stand-in.
vi.resetModules();
// doMock is not hoisted and affects only later imports, so these calls must stay above the dynamic
// import of the module under test.
vi.doMock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => calls.native } }));
vi.doMock("@capacitor/filesystem", () => ({
  Directory: { Library: "LIBRARY", Documents: "DOCUMENTS", Cache: "CACHE" },
  Encoding: { UTF8: "utf8" },
  Filesystem: {
    mkdir: async () => {},
    writeFile: async ({ path }: { path: string }) => {
      calls.written.push(path);
    },
    rename: async ({ from, to }: { from: string; to: string }) => {
      calls.renamed.push([from, to]);
    },
  },
}));

const { capacitorFiles } = await import("./files");

describe("capacitorFiles.writeText", () => {
  beforeEach(() => {
    calls.native = true;
    calls.written = [];
    calls.renamed = [];
  });

  it("gives each write a temporary name of its own and renames it into place", async () => {
    // Both writes start before either is awaited, so they would overlap if the module did not
    // queue them by path.
    await Promise.all([
      capacitorFiles.writeText("support", "api_cache/k.json", "1"),
      capacitorFiles.writeText("support", "api_cache/k.json", "2"),
    ]);
    const [a, b] = calls.written;
    expect(a).not.toBe(b);
    // The part between the name and ".tmp" may hold no slash, which keeps the temporary file in
    // the target's folder.
    for (const tmp of [a, b]) expect(tmp).toMatch(/^api_cache\/k\.json\.[^/]+\.tmp$/);
    expect(calls.renamed).toEqual([
      [a, "api_cache/k.json"],
      [b, "api_cache/k.json"],
    ]);
  });

  it("writes the file itself in the browser, whose store replaces a file whole", async () => {
    calls.native = false;
    await capacitorFiles.writeText("support", "api_cache/k.json", "1");
    expect(calls.written).toEqual(["api_cache/k.json"]);
    expect(calls.renamed).toEqual([]);
  });
});
