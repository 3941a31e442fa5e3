import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { appStore, refresh } from "@/core/state";
import { categoryGridColumnsProvider, categoryTreeProvider } from "./categoryProviders";

describe("categoryGridColumnsProvider", () => {
  it("is 3 before the tree loads and after a first failure, then follows the tree", async () => {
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
