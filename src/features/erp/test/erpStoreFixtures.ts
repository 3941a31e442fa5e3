import { erpPosts } from "@mock-api/handlers/erp";
import { lastRequests } from "@mock-api/state";
import { expect } from "vitest";
import { appStore } from "@/core/state";
import { platform } from "@/platform";
import type { MemoryFiles } from "@/platform/fakes";
import type { JsonObject } from "../models/erpRead";

/** The fixtures the tests of the catalogue and sales stores share: one user, one shop, its files. */
export const USER = 15;
export const GROCERY = 7;
export const catalogPath = `support:erp/erp_catalog_${USER}_${GROCERY}.json`;
export const queuePath = `support:erp/erp_sales_queue_${USER}_${GROCERY}.json`;
export const files = () => platform.files as MemoryFiles;

/** Watches a holder as a page does, until the returned stop. */
export const watch = (atom: Parameters<typeof appStore.sub>[0]) => appStore.sub(atom, () => undefined);

export async function until(check: () => boolean): Promise<void> {
  await expect.poll(check).toBe(true);
}

export const catalogRequests = () => lastRequests.filter((r) => r.path.endsWith("/catalog"));
export const syncPosts = () =>
  erpPosts.filter((p) => p.path.endsWith("/sales/sync")).map((p) => p.body as JsonObject);

export function sale(uuid: string, extra: JsonObject = {}): JsonObject {
  return {
    uuid,
    sold_at: new Date().toISOString(),
    items: [{ product_id: 101, name: "Rice", unit: "kg", qty: 1, price: 7500 }],
    discount: 0,
    paid: 7500,
    method: "cash",
    _seller: "Demo",
    ...extra,
  };
}
