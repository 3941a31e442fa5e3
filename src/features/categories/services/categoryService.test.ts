/*
 * Tests the category service through the real HTTP client, with the mock server answering. The
 * first tests use the mock's own demo data and check the query sent, the tree's contents and the
 * language; the later ones install a reply of their own to check column counts and failures.
 * Failures are judged by the text a user would read.
 */
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { lastRequest } from "@mock-api/state";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/apiClient";
import { FormatError } from "@/core/network/jsonRead";
import { friendlyErrorMessage } from "@/core/utils/errors";
import { AppLocalizationsEn, L10n } from "@/l10n";
import type { Category } from "../models/category";
import { DEDICATED_PATHS } from "../utils/categoryTapRule";
import { CategoryService } from "./categoryService";

const service = () => new CategoryService(ApiClient.client);

/**
 * One valid category as the server sends it; overrides come last and win.
 */
const cat = (over: Record<string, unknown> = {}) => ({
  id: 1,
  slug: "shops",
  name: "দোকান",
  icon: "storefront",
  color: "#d97706",
  type: "leaf",
  mode: "normal",
  sort_order: 1,
  ...over,
});

describe("CategoryService", () => {
  it("asks for the tree with tree=1 and the flat list without a query", async () => {
    const feed = await service().getCategoryTree();
    // The service passes the number 1, but a query string carries text, so the recorded value is
    // "1".
    expect(lastRequest("/categories")?.query).toEqual({ tree: "1" });
    expect(feed.data.length).toBeGreaterThan(0);
    expect(feed.gridColumns).toBe(3);
    const flat = await service().getCategories();
    expect(lastRequest("/categories")?.query).toEqual({});
    // The flat list holds every node of the tree, groups and their children alike.
    expect(flat.length).toBeGreaterThan(feed.data.length);
  });

  it("the demo tree holds every module page, one module without a page, and names in the asked language", async () => {
    // Walks the tree depth first, listing each parent's slug before those of its children.
    const slugsOf = (cs: readonly Category[]): string[] =>
      cs.flatMap((c) => [c.slug, ...slugsOf(c.children)]);
    // Collects dedicated leaves at every depth; a group marked dedicated is left out, though its
    // children are still searched.
    const dedicated = (cs: readonly Category[]): Category[] =>
      cs.flatMap((c) => [...(c.isDedicated && !c.isGroup ? [c] : []), ...dedicated(c.children)]);
    const bn = (await service().getCategoryTree()).data;
    for (const slug of Object.keys(DEDICATED_PATHS)) expect(slugsOf(bn)).toContain(slug);
    // At least one dedicated leaf must have no entry in the path table, so the demo data also
    // covers a module the app has no page for.
    expect(dedicated(bn).some((c) => !(c.slug in DEDICATED_PATHS))).toBe(true);
    // The current language is global state, so it is restored in the finally block even when an
    // expectation fails; otherwise later tests would run in English.
    const before = L10n.current;
    L10n.current = new AppLocalizationsEn();
    try {
      const en = (await service().getCategoryTree()).data;
      // Slugs must match in the same order in both languages, which makes comparing the first
      // names a comparison of the same category.
      expect(en.map((c) => c.slug)).toEqual(bn.map((c) => c.slug));
      expect(en[0].name).not.toBe(bn[0].name);
    } finally {
      L10n.current = before;
    }
  });

  // An undefined count is dropped when the reply is turned into JSON, so the last case tests an
  // absent key and expects the default of 3.
  it.each([
    [1, 2],
    [3.7, 3],
    [9, 5],
    [undefined, 3],
  ])("reads grid_columns %s as %s", async (sent, expected) => {
    server.use(
      http.get(api("/categories"), () =>
        HttpResponse.json({ success: true, data: [cat()], grid_columns: sent }),
      ),
    );
    expect((await service().getCategoryTree()).gridColumns).toBe(expected);
  });

  it.each([
    ["a 4xx reply with the server's message", 403, { success: false, message: "এই এলাকায় বন্ধ" }, "এই এলাকায় বন্ধ"],
    ["success false without a message", 200, { success: false }, "ক্যাটাগরি লোড করা যায়নি।"],
    ["a body that is not an envelope", 200, [cat()], "ক্যাটাগরি লোড করা যায়নি।"],
  ])("fails on %s with a message fit for the user", async (_label, status, body, message) => {
    server.use(http.get(api("/categories"), () => HttpResponse.json(body, { status })));
    // The catch turns the rejection into a plain value to inspect. If the call succeeded, the list
    // itself would reach the message check and fail it.
    const error = await service()
      .getCategories()
      .catch((e: unknown) => e);
    expect(friendlyErrorMessage(error)).toBe(message);
  });

  // The undefined icon vanishes from the JSON, so the second category arrives without that field.
  // The first is valid, yet no partial list is returned, and the user sees general wording instead
  // of the field's name.
  it("fails the whole load on one malformed category and words it generically", async () => {
    server.use(
      http.get(api("/categories"), () =>
        HttpResponse.json({ success: true, data: [cat(), cat({ id: 2, icon: undefined })] }),
      ),
    );
    const error = await service()
      .getCategoryTree()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FormatError);
    expect(friendlyErrorMessage(error)).toBe("একটা সমস্যা হয়েছে। আবার চেষ্টা করুন।");
  });
});
