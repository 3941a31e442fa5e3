import type { PrimitiveAtom } from "jotai";
import { offlineProvider } from "@/core/offline/offlineStatus";
import type { Store } from "@/core/state";
import { platform } from "@/platform";
import { ERP_FILES_FOLDER, type ErpApi } from "../data/erpApi";
import { isJsonObject, type JsonObject } from "../models/erpRead";
import { ErpSaleView } from "../models/erpSaleView";
import { ErpUsage } from "../models/identity";
import { erpCatalog, erpLiveCatalog, releaseErpCatalog } from "./erpCatalogStore";
import { ErpLiveHolder, erpLiveFamily } from "./erpLive";

export interface ErpSalesQueueState {
  /** Sales not yet accepted, oldest first. */
  readonly pending: readonly JsonObject[];
  /** Server copies of the sales accepted while this queue was alive, by uuid. */
  readonly synced: ReadonlyMap<string, ErpSaleView>;
  readonly syncing: boolean;
}

const firstState = (): ErpSalesQueueState => ({ pending: [], synced: new Map(), syncing: false });

const BATCH = 50;

const isFailed = (sale: JsonObject) => sale._error !== undefined && sale._error !== null;
const uuidOf = (sale: JsonObject) => String(sale.uuid);

export const erpFailedCount = (s: ErpSalesQueueState) => s.pending.filter(isFailed).length;
export const erpWaitingCount = (s: ErpSalesQueueState) => s.pending.filter((x) => !isFailed(x)).length;

/** The sales queue of one business: a file that survives restarts, uploaded in batches exactly once. */
export class ErpSalesQueueNotifier extends ErpLiveHolder<ErpSalesQueueState> {
  readonly path: string;
  private loaded = false;
  /** The file's reading: every change waits for it, and fails when the file could not be put aside. */
  private readonly opened: Promise<JsonObject[]>;

  constructor(
    private readonly api: ErpApi,
    readonly businessId: number,
    store: Store,
    state: PrimitiveAtom<ErpSalesQueueState>,
    private readonly afterSync: () => void,
  ) {
    super(store, state);
    this.path = `${ERP_FILES_FOLDER}/erp_sales_queue_${api.userId}_${businessId}.json`;
    this.opened = this.open();
    void this.start();
    // A connection that comes back uploads what waited for it, and so does a server that answers
    // again after an outage while the phone kept its network.
    const stopNetwork = platform.network.onChange((connected) => {
      if (connected) void this.sync();
    });
    let serverOffline = store.get(offlineProvider);
    const stopServer = store.sub(offlineProvider, () => {
      const now = store.get(offlineProvider);
      if (serverOffline && !now) void this.sync();
      serverOffline = now;
    });
    this.stopWatching = () => {
      stopNetwork();
      stopServer();
    };
  }

  private readonly stopWatching: () => void;

  override dispose(): void {
    this.stopWatching();
    super.dispose();
  }

  get failed(): number {
    return erpFailedCount(this.state);
  }

  get waiting(): number {
    return erpWaitingCount(this.state);
  }

  /** The sales in the file; an unreadable file is moved aside first, and fails when it cannot be. */
  private async open(): Promise<JsonObject[]> {
    try {
      const text = await platform.files.readExistingText("support", this.path);
      if (text === null) return [];
      const json: unknown = JSON.parse(text);
      if (!Array.isArray(json)) throw new Error("not a list");
      return json.filter(isJsonObject);
    } catch (error) {
      await this.moveAside(error);
      return [];
    }
  }

  private async start(): Promise<void> {
    let sales: JsonObject[] = [];
    try {
      sales = await this.opened;
    } catch {
      // the queue starts empty; its writes fail until the file is dealt with
    }
    if (!this.alive) return;
    if (sales.length > 0) this.setState({ ...this.state, pending: [...sales, ...this.state.pending] });
    this.loaded = true;
    await this.sync();
  }

  /** Never writes over sales it could not read: they go to "….json.bad" for a person to look at. */
  private async moveAside(error: unknown): Promise<void> {
    const why = error instanceof Error ? error.message : String(error);
    console.debug(`Sales queue ${this.path} unreadable, moved aside: ${why}`);
    await platform.files.rename("support", this.path, `${this.path}.bad`);
  }

  private async write(sales: readonly JsonObject[]): Promise<void> {
    await platform.files.writeText("support", this.path, JSON.stringify(sales));
  }

  /** Queues a sale and tries to upload; fails only when the sale could not be kept on the phone. */
  async add(sale: JsonObject): Promise<void> {
    await this.opened;
    const pending = [...this.state.pending, sale];
    await this.write(pending);
    this.setState({ ...this.state, pending });
    void ErpUsage.action(this.businessId, "sales");
    await this.sync();
  }

  async retry(uuid: string): Promise<void> {
    await this.opened;
    const pending = this.state.pending.map((s) => {
      if (uuidOf(s) !== uuid) return s;
      const { _error: _, ...rest } = s;
      return rest;
    });
    await this.write(pending);
    this.setState({ ...this.state, pending });
    await this.sync();
  }

  async discard(uuid: string): Promise<void> {
    await this.opened;
    const pending = this.state.pending.filter((s) => uuidOf(s) !== uuid);
    await this.write(pending);
    this.setState({ ...this.state, pending });
  }

  /** Uploads the oldest waiting sales, one batch; never fails. */
  async sync(): Promise<void> {
    if (!this.loaded || !this.alive || this.state.syncing) return;
    const batch = this.state.pending.filter((s) => !isFailed(s)).slice(0, BATCH);
    if (batch.length === 0) return;
    this.setState({ ...this.state, syncing: true });
    let accepted = false;
    try {
      const deviceId = await ErpUsage.deviceId();
      const results = await this.api.syncSales(this.businessId, batch, deviceId);
      const byUuid = new Map<string, JsonObject>();
      for (const result of results) byUuid.set(String(result.uuid), result);
      const synced = new Map(this.state.synced);
      const pending: JsonObject[] = [];
      // The list of this moment: sales added during the upload stay.
      for (const sale of this.state.pending) {
        const result = byUuid.get(uuidOf(sale));
        if (!result || (result.ok !== true && result.retry === true)) {
          pending.push(sale);
        } else if (result.ok === true) {
          accepted = true;
          if (isJsonObject(result.sale)) synced.set(uuidOf(sale), ErpSaleView.fromServer(result.sale));
        } else {
          pending.push({ ...sale, _error: refusalOf(result) });
        }
      }
      await this.write(pending);
      this.setState({ pending, synced, syncing: false });
    } catch {
      this.setState({ ...this.state, syncing: false });
      return;
    }
    if (accepted) this.afterSync();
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
  (api, businessId, store, state) =>
    new ErpSalesQueueNotifier(api, businessId, store, state, () => {
      void catalogSync(businessId, store);
    }),
);

export const erpSalesQueueProvider = family.provider;
export const erpSalesQueue = family.holder;

export { catalogSync as erpCatalogSync };
