import type { PrimitiveAtom } from "jotai";
import { offlineProvider } from "@/core/offline/offlineStatus";
import type { Store } from "@/core/state";
import { tryTabLock } from "@/core/utils/tabLock";
import { platform } from "@/platform";
import { ERP_FILES_FOLDER, type ErpApi } from "../data/erpApi";
import { isJsonObject, type JsonObject } from "../models/erpRead";
import { ErpSaleView } from "../models/erpSaleView";
import { ErpUsage } from "../models/identity";
import { erpCatalog, erpLiveCatalog, releaseErpCatalog } from "./erpCatalogStore";
import { ErpLiveHolder, erpLiveFamily } from "./erpLive";
import { ErpSalesLog, type ErpSalesOp, erpSaleUuid } from "./erpSalesLog";

export interface ErpSalesQueueState {
  /** Sales not yet accepted, oldest first. */
  readonly pending: readonly JsonObject[];
  /** Server copies of the sales accepted while this queue was alive, by uuid. */
  readonly synced: ReadonlyMap<string, ErpSaleView>;
  readonly syncing: boolean;
  /** The queue's file is there but cannot be read now: sales wait on the phone unseen. */
  readonly unreadable?: boolean;
}

const firstState = (): ErpSalesQueueState => ({ pending: [], synced: new Map(), syncing: false });

const BATCH = 50;

const isFailed = (sale: JsonObject) => sale._error !== undefined && sale._error !== null;
const uuidOf = erpSaleUuid;

export const erpFailedCount = (s: ErpSalesQueueState) => s.pending.filter(isFailed).length;
export const erpWaitingCount = (s: ErpSalesQueueState) => s.pending.filter((x) => !isFailed(x)).length;

/** The pauses before the next try after uploads that failed in a row (the last one repeats). */
export const ERP_UPLOAD_BACKOFF_MS = [5_000, 30_000, 120_000] as const;

/**
 * The sales queue of one business for one sign-in: a file that survives restarts, uploaded batch
 * after batch while the server answers, each sale exactly once by its uuid. Every change is one
 * step over the queue as it is then (see `ErpSalesLog`), so nothing built before a wait is ever
 * written over a newer queue.
 */
export class ErpSalesQueueNotifier extends ErpLiveHolder<ErpSalesQueueState> {
  readonly path: string;
  private readonly api: ErpApi;
  private readonly log: ErpSalesLog;
  private loaded = false;
  /** The file's first reading: every change waits for it (and reads again when it failed). */
  private readonly opened: Promise<void>;
  private failures = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private uploading: Promise<void> | null = null;
  /** A sync was asked for while a batch was on its way. */
  private again = false;
  private readonly stopWatching: () => void;

  constructor(
    api: ErpApi,
    readonly businessId: number,
    store: Store,
    state: PrimitiveAtom<ErpSalesQueueState>,
    initial: ErpSalesQueueState,
    private readonly afterSync: () => void,
  ) {
    super(store, state, initial);
    // Requests of this sign-in only: none leaves, and no answer is taken, once it has ended.
    this.api = api.bound(this.signIn.signal);
    this.path = `${ERP_FILES_FOLDER}/erp_sales_queue_${api.userId}_${businessId}.json`;
    this.log = new ErpSalesLog(this.path, () => this.mayWrite);
    this.opened = this.log.open();
    void this.start();
    // A connection that comes back uploads what waited for it at once, and so does a server that
    // answers again after an outage while the phone kept its network.
    const stopNetwork = platform.network.onChange((connected) => {
      if (connected) this.atOnce();
    });
    let serverOffline = store.get(offlineProvider);
    const stopServer = store.sub(offlineProvider, () => {
      const now = store.get(offlineProvider);
      if (serverOffline && !now) this.atOnce();
      serverOffline = now;
    });
    this.stopWatching = () => {
      stopNetwork();
      stopServer();
    };
  }

  override dispose(): void {
    this.stopWatching();
    this.cancelTimer();
    super.dispose();
  }

  get failed(): number {
    return erpFailedCount(this.state);
  }

  get waiting(): number {
    return erpWaitingCount(this.state);
  }

  private async start(): Promise<void> {
    try {
      await this.opened;
    } catch {
      // The file could not be read: the state says so, and each change tries it again.
    }
    if (!this.alive) return;
    this.show();
    this.loaded = true;
    await this.sync();
  }

  /** Puts the file's sales into the state pages watch. */
  private show(syncing = this.state.syncing, synced = this.state.synced): void {
    const unreadable = this.log.unreadable;
    this.setState({
      pending: [...this.log.sales.values()],
      synced,
      syncing,
      ...(unreadable ? { unreadable } : {}),
    });
  }

  private async change(ops: readonly ErpSalesOp[]): Promise<void> {
    await this.opened.catch(() => undefined);
    try {
      await this.log.change(ops);
    } catch (error) {
      // The state stays as it was, but for news that the file can no longer (or again) be read.
      if (this.alive && this.log.unreadable !== (this.state.unreadable ?? false)) this.show();
      throw error;
    }
    this.show();
  }

  /** Queues a sale and tries to upload; fails only when the sale could not be kept on the phone. */
  async add(sale: JsonObject): Promise<void> {
    await this.change([{ add: sale }]);
    void ErpUsage.action(this.businessId, "sales");
    await this.sync();
  }

  async retry(uuid: string): Promise<void> {
    await this.change([{ retry: uuid }]);
    await this.sync();
  }

  async discard(uuid: string): Promise<void> {
    await this.change([{ drop: uuid }]);
  }

  /** Tries at once, the pause after failures forgotten: the connection is back. */
  private atOnce(): void {
    this.failures = 0;
    this.cancelTimer();
    void this.sync();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private later(ms: number): void {
    this.cancelTimer();
    if (!this.alive) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.sync();
    }, ms);
  }

  /**
   * Uploads the oldest waiting sales, one batch; never fails. While the server takes batches the
   * next one follows at once, until none waits; after a failure the next try waits 5 s, 30 s, then
   * 2 minutes each time. One upload runs at a time, in this tab and across the app's tabs.
   */
  sync(): Promise<void> {
    if (!this.loaded || !this.alive || this.waiting === 0) return Promise.resolve();
    if (this.uploading) {
      // It returns at once: what it would send goes with the batch after the one on its way.
      this.again = true;
      return Promise.resolve();
    }
    this.cancelTimer();
    this.again = false;
    this.uploading = this.uploadOnce().finally(() => {
      this.uploading = null;
    });
    return this.uploading;
  }

  private async uploadOnce(): Promise<void> {
    const ran = await tryTabLock(`${this.path}#upload`, async () => {
      await this.log.refresh().catch(() => undefined);
      if (!this.alive) return "none" as const;
      this.show();
      const batch: JsonObject[] = [];
      for (const sale of this.log.sales.values()) {
        if (!isFailed(sale)) batch.push(sale);
        if (batch.length === BATCH) break;
      }
      if (batch.length === 0) return "none" as const;
      this.show(true);
      try {
        return await this.send(batch);
      } finally {
        if (this.alive) this.show(false);
      }
    });
    if (!this.alive) return;
    if (ran === null) {
      // Another tab uploads; it sees these sales before its next batch. This looks again later.
      this.later(ERP_UPLOAD_BACKOFF_MS[0]);
    } else if (ran === "failed") {
      this.failures += 1;
      this.later(ERP_UPLOAD_BACKOFF_MS[Math.min(this.failures, ERP_UPLOAD_BACKOFF_MS.length) - 1]);
    } else if (ran === "sent" || this.again) {
      if (ran === "sent") this.failures = 0;
      if (this.waiting > 0) this.later(0);
    }
  }

  /** One batch and its answer, applied to the queue as it is when the answer comes. */
  private async send(batch: readonly JsonObject[]): Promise<"sent" | "failed"> {
    let results: JsonObject[];
    try {
      const deviceId = await ErpUsage.deviceId();
      results = await this.api.syncSales(this.businessId, batch, deviceId);
    } catch {
      // No connection, a server error, a dropped reply or an ended sign-in: the batch waits as it was.
      return "failed";
    }
    const sent = new Set(batch.map(uuidOf));
    const ops: ErpSalesOp[] = [];
    const views = new Map<string, ErpSaleView>();
    let accepted = false;
    for (const result of results) {
      const uuid = String(result.uuid);
      if (!sent.has(uuid)) continue;
      sent.delete(uuid);
      if (result.ok === true) {
        accepted = true;
        ops.push({ drop: uuid });
        const view = isJsonObject(result.sale) ? viewOf(result.sale) : null;
        if (view) views.set(uuid, view);
      } else if (result.retry !== true) {
        ops.push({ refuse: uuid, error: refusalOf(result) });
      }
    }
    try {
      await this.log.change(ops);
    } catch {
      return "failed";
    }
    if (this.alive) {
      const synced = new Map(this.state.synced);
      for (const [uuid, view] of views) synced.set(uuid, view);
      this.show(this.state.syncing, synced);
    }
    if (accepted && this.alive) this.afterSync();
    // A batch the server neither took nor refused in any part is a failure to wait on.
    return ops.length > 0 ? "sent" : "failed";
  }
}

/** The server's copy of an accepted sale; none when it cannot be read (the sale still left). */
function viewOf(sale: JsonObject): ErpSaleView | null {
  try {
    return ErpSaleView.fromServer(sale);
  } catch {
    return null;
  }
}

function refusalOf(result: JsonObject): string {
  for (const key of ["message", "code"]) {
    const v = result[key];
    if (v !== undefined && v !== null) return String(v);
  }
  return "";
}

/** After the server accepted sales: stock and dues come back with a catalogue sync. */
async function catalogSync(businessId: number, store: Store): Promise<void> {
  const live = erpLiveCatalog(businessId, store);
  if (live) return live.sync();
  // Nobody watches the catalogue: a store for this sync only, so the file is up to date.
  const once = erpCatalog(businessId, store);
  await once.ready;
  releaseErpCatalog(businessId, store);
}

const family = erpLiveFamily(
  "erpSalesQueueProvider",
  firstState,
  (api, businessId, store, state, initial) =>
    new ErpSalesQueueNotifier(api, businessId, store, state, initial, () => {
      void catalogSync(businessId, store);
    }),
);

export const erpSalesQueueProvider = family.provider;
export const erpSalesQueue = family.holder;

export { catalogSync as erpCatalogSync };
