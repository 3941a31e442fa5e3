/*
 * Runs the category providers in the app's shared store against mocked replies. One test follows
 * the column count through loading, failure and success; the other follows the names through a
 * language switch. Both subscribe to the tree first and unsubscribe at the end, because the store
 * outlives each test.
 */
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { appSettingsNotifier } from "@/core/settings";
import { appStore, refresh } from "@/core/state";
import { categoryGridColumnsProvider, categoryTreeProvider } from "./categoryProviders";

describe("categoryGridColumnsProvider", () => {
  it("is 3 before the tree loads and after a first failure, then follows the tree", async () => {
    // The handler reads this flag on each request, so flipping it later changes the next reply
    // without installing another handler.
    let failing = true;
    server.use(
      http.get(api("/categories"), () =>
        HttpResponse.json(
          failing ? { success: false, message: "বন্ধ" } : { success: true, data: [], grid_columns: 5 },
        ),
      ),
    );
    const unwatch = appStore.sub(categoryTreeProvider, () => {});
    expect(appStore.get(categoryGridColumnsProvider)).toBe(3);
    await refresh(categoryTreeProvider, appStore);
    expect(appStore.get(categoryTreeProvider).status).toBe("error");
    expect(appStore.get(categoryGridColumnsProvider)).toBe(3);
    failing = false;
    await refresh(categoryTreeProvider, appStore);
    expect(appStore.get(categoryGridColumnsProvider)).toBe(5);
    unwatch();
  });
});

describe("category names after a language switch", () => {
  it("load again in the new language, keeping the old names meanwhile", async () => {
    const languages: string[] = [];
    server.use(
      http.get(api("/categories"), ({ request }) => {
        const lang = request.headers.get("X-App-Language") ?? "";
        languages.push(lang);
        const name = lang === "en" ? "Doctors" : "ডাক্তার";
        return HttpResponse.json({
          success: true,
          data: [
            {
              id: 1,
              slug: "doctors",
              name,
              icon: "apps",
              color: "#000000",
              type: "leaf",
              mode: "normal",
              sort_order: 1,
            },
          ],
        });
      }),
    );
    const unwatch = appStore.sub(categoryTreeProvider, () => {});
    const names = () => appStore.get(categoryTreeProvider).value?.data.map((c) => c.name);
    await refresh(categoryTreeProvider, appStore);
    await vi.waitFor(() => expect(names()).toEqual(["ডাক্তার"]));
    // Forgets the requests made so far, so the final check proves that the switch caused exactly
    // one load, and in English.
    languages.length = 0;
    await appSettingsNotifier(appStore).setLocale("en");
    // Checked right after the switch, before the new reply is waited for: the old names must still
    // be there, not an empty value.
    expect(names()).toEqual(["ডাক্তার"]);
    await vi.waitFor(() => expect(names()).toEqual(["Doctors"]));
    expect(languages).toEqual(["en"]);
    unwatch();
    // The language lives in the shared store, so it is put back to Bangla for whatever runs next.
    await appSettingsNotifier(appStore).setLocale("bn");
  });
});
