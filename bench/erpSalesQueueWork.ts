// The pending-sales queue of one phone with a long backlog: sales kept while 10,000 wait, and the
// whole backlog uploaded to a server that drops replies and fails requests now and then. Loaded by
// bench/erpSalesQueue.mjs; the phone's files are the in-memory ones of the tests.

import { atom } from "jotai";
import { appStore } from "@/core/state";
import { type ErpApi, ErpException } from "@/features/erp/data/erpApi";
import type { JsonObject } from "@/features/erp/models/erpRead";
import { ErpSalesQueueNotifier, type ErpSalesQueueState } from "@/features/erp/stores/erpSalesQueue";
import { type FakePlatform, installFakePlatform } from "@/platform/fakes";

const sale = (i: number): JsonObject => ({
  uuid: `${i.toString(16).padStart(32, "0")}`,
  sold_at: new Date(Date.UTC(2026, 2, 5, 4, 0, i % 60)).toISOString(),
  items: [
    { product_id: 101 + (i % 40), name: `পণ্য ${i % 40}`, unit: "pcs", qty: 1 + (i % 3), price: 2500 + i },
    { product_id: 201 + (i % 7), name: "Soap", unit: "pcs", qty: 1, price: 4000 },
  ],
  discount: 0,
  paid: 10_000,
  method: "cash",
  _customer_name: null,
  _seller: "বিক্রেতা",
});

/** The server's side: each uuid taken once; replies dropped and requests failed on a schedule. */
export interface SalesServer {
  readonly accepted: Map<string, number>;
  requests: number;
  offline: boolean;
}

function api(server: SalesServer, dropEvery: number, failEvery: number): ErpApi {
  const client = {
    userId: 15,
    bound: () => client,
    syncSales: async (_business: number, sales: readonly JsonObject[]) => {
      if (server.offline) throw new ErpException("No internet", null, true);
      server.requests += 1;
      if (server.requests % failEvery === 0) throw new ErpException("Server error", null, false);
      const results = sales.map((s) => {
        const uuid = String(s.uuid);
        server.accepted.set(uuid, (server.accepted.get(uuid) ?? 0) + 1);
        return { uuid, ok: true, sale: { id: 1, uuid, invoice_no: 1, total: 10_000 } };
      });
      // The server took the batch; its reply never reaches the phone.
      if (server.requests % dropEvery === 0) throw new ErpException("No internet", null, true);
      return results;
    },
  };
  return client as unknown as ErpApi;
}

export interface Phone {
  readonly queue: ErpSalesQueueNotifier;
  readonly server: SalesServer;
  readonly fakes: FakePlatform;
}

/** A phone offline with `waiting` sales queued, its queue read from its file. */
export async function phoneWith(waiting: number, dropEvery: number, failEvery: number): Promise<Phone> {
  const fakes = installFakePlatform();
  const server: SalesServer = { accepted: new Map(), requests: 0, offline: true };
  const first = atom<ErpSalesQueueState>({ pending: [], synced: new Map(), syncing: false });
  const filling = new ErpSalesQueueNotifier(
    api(server, dropEvery, failEvery),
    7,
    appStore,
    first,
    appStore.get(first),
    () => {},
  );
  for (let i = 0; i < waiting; i++) await filling.add(sale(i));
  filling.dispose();
  const state = atom<ErpSalesQueueState>({ pending: [], synced: new Map(), syncing: false });
  const queue = new ErpSalesQueueNotifier(
    api(server, dropEvery, failEvery),
    7,
    appStore,
    state,
    appStore.get(state),
    () => {},
  );
  while (queue.state.pending.length < waiting) await new Promise((r) => setTimeout(r, 1));
  return { queue, server, fakes };
}

/** Keeps one more sale while the backlog waits (the server out of reach). */
export function addOne(phone: Phone, i: number): Promise<void> {
  return phone.queue.add(sale(1_000_000 + i));
}

/** The file's size in characters. */
export function fileSize(phone: Phone): number {
  for (const [key, file] of phone.fakes.files.data)
    if (key.includes("erp_sales_queue_")) return file.text.length;
  return 0;
}

/**
 * The server comes back: the queue uploads until nothing waits. After each failure the
 * connection is back at once, as on a flapping network, so no pause is waited out.
 */
export async function drain(
  phone: Phone,
): Promise<{ ms: number; distinct: number; twice: number; requests: number }> {
  const { queue, server, fakes } = phone;
  server.offline = false;
  const start = performance.now();
  fakes.network.set(true);
  while (queue.state.pending.length > 0) {
    await new Promise((r) => setTimeout(r, 0));
    if (!queue.state.syncing) fakes.network.set(true);
  }
  const ms = performance.now() - start;
  let twice = 0;
  for (const n of server.accepted.values()) if (n > 1) twice += 1;
  queue.dispose();
  return { ms, distinct: server.accepted.size, twice, requests: server.requests };
}
