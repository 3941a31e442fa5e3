import type { PrimitiveAtom } from "jotai";
import type { Store } from "@/core/state";
import { platform } from "@/platform";
import { ERP_FILES_FOLDER, type ErpApi, ErpException } from "../data/erpApi";
import { ErpCatalog, type ErpCategory, ErpCustomer, type ErpProduct } from "../models/erpCatalog";
import type { JsonObject } from "../models/erpRead";
import { ErpLiveHolder, erpLiveFamily } from "./erpLive";

export interface ErpCatalogState {
  readonly catalog: ErpCatalog | null;
  readonly loading: boolean;
  /** The last sync found no connection. */
  readonly offline: boolean;
  readonly error: string | null;
}

const firstState = (): ErpCatalogState => ({ catalog: null, loading: true, offline: false, error: null });

/** The catalogue file of one user and one business, in the module's folder of the support directory. */
export class ErpCatalogFile {
  constructor(
    readonly userId: number,
    readonly businessId: number,
  ) {}

  get path(): string {
    return `${ERP_FILES_FOLDER}/erp_catalog_${this.userId}_${this.businessId}.json`;
  }

  /** The stored catalogue, or none when missing, unreadable or malformed. */
  async read(): Promise<ErpCatalog | null> {
    try {
      const text = await platform.files.readText("support", this.path);
      if (text === null) return null;
      const json: unknown = JSON.parse(text);
      return json !== null && typeof json === "object" && !Array.isArray(json)
        ? ErpCatalog.fromJson(json as JsonObject)
        : null;
    } catch {
      return null;
    }
  }

  /** Writes in call order, the last one handed over winning; a failure keeps the catalogue in memory only. */
  async write(catalog: ErpCatalog): Promise<void> {
    try {
      await platform.files.writeText("support", this.path, JSON.stringify(catalog.toJson()));
    } catch {
      // written again with the next change
    }
  }
}

export type ErpStockChange = "in" | "out" | "count";

/** One business's catalogue on the phone, kept in step with the server. */
export class ErpCatalogNotifier extends ErpLiveHolder<ErpCatalogState> {
  readonly file: ErpCatalogFile;

  constructor(
    private readonly api: ErpApi,
    readonly businessId: number,
    store: Store,
    state: PrimitiveAtom<ErpCatalogState>,
  ) {
    super(store, state);
    this.file = new ErpCatalogFile(api.userId, businessId);
    this.ready = this.start();
  }

  /** The start: the file read and the first sync done. */
  readonly ready: Promise<void>;

  private async start(): Promise<void> {
    const stored = await this.file.read();
    if (!this.alive) return;
    // Something put meanwhile is newer than the file.
    if (stored && this.state.catalog === null)
      this.setState({ catalog: stored, loading: true, offline: false, error: null });
    await this.sync();
  }

  private get held(): ErpCatalog {
    return this.state.catalog ?? ErpCatalog.empty;
  }

  /** Puts a catalogue made from the one in hand at this moment, and writes it. */
  private put(change: (catalog: ErpCatalog) => ErpCatalog): void {
    const next = change(this.held);
    void this.file.write(next);
    this.setState({ ...this.state, catalog: next, loading: false, error: null });
  }

  async sync(): Promise<void> {
    if (!this.alive) return;
    const begun = this.state.catalog;
    this.setState({ catalog: begun, loading: true, offline: false, error: null });
    try {
      const answer = await this.api.catalog(this.businessId, begun?.serverTime ?? null);
      // Merged onto the catalogue in hand now: a sale's stock or a customer made meanwhile stays.
      const merged = this.held.merge(answer);
      await this.file.write(merged);
      this.setState({ catalog: merged, loading: false, offline: false, error: null });
    } catch (error) {
      const catalog = this.state.catalog;
      if (error instanceof ErpException) {
        this.setState({
          catalog,
          loading: false,
          offline: error.offline,
          error: error.offline && catalog !== null ? null : error.message,
        });
      } else {
        // A malformed answer: shown like a refusal rather than loading for ever.
        this.setState({
          catalog,
          loading: false,
          offline: false,
          error: error instanceof Error ? error.message : String(error),
        });
      }
    }
  }

  async save(body: JsonObject, productId: number | null = null): Promise<ErpProduct> {
    const product = await this.api.saveProduct(this.businessId, body, productId);
    this.put((c) => c.withProduct(product));
    return product;
  }

  async addCategory(name: string): Promise<ErpCategory> {
    const category = await this.api.saveCategory(this.businessId, name, null);
    this.put((c) => c.withCategories([...c.categories.filter((x) => x.id !== category.id), category]));
    return category;
  }

  async renameCategory(categoryId: number, name: string): Promise<void> {
    const category = await this.api.saveCategory(this.businessId, name, categoryId);
    this.put((c) => c.withCategories(c.categories.map((x) => (x.id === categoryId ? category : x))));
  }

  async deleteCategory(categoryId: number): Promise<void> {
    await this.api.deleteCategory(this.businessId, categoryId);
    await this.sync();
  }

  async delete(productId: number): Promise<void> {
    await this.api.deleteProduct(this.businessId, productId);
    this.put((c) => c.withoutProduct(productId));
  }

  async adjust(
    productId: number,
    type: ErpStockChange,
    note: string | null,
    qty: number,
  ): Promise<ErpProduct> {
    const product = await this.api.adjustStock(this.businessId, productId, type, qty, note);
    this.put((c) => c.withProduct(product));
    return product;
  }

  /** A customer by phone from the catalogue, else a new one; offline, one kept on the phone (ids −1, −2, …). */
  async createCustomer(name: string, phone: string | null, uuid: string): Promise<ErpCustomer> {
    if (phone) {
      const known = this.state.catalog?.customerByPhone(phone);
      if (known) return known;
    }
    const body: JsonObject = { uuid, name };
    if (phone) body.phone = phone;
    let customer: ErpCustomer;
    try {
      customer = await this.api.saveCustomer(this.businessId, body);
    } catch (error) {
      if (!(error instanceof ErpException) || !error.offline) throw error;
      const lowest = Math.min(0, ...this.held.customers.map((c) => c.id));
      customer = new ErpCustomer(lowest - 1, uuid, name, phone || null, 0, null, 0, null, null);
    }
    const made = customer;
    this.put((c) => c.withCustomer(made));
    return made;
  }

  async updateCustomer(customerId: number, body: JsonObject): Promise<ErpCustomer> {
    const customer = await this.api.updateCustomer(this.businessId, customerId, body);
    this.putCustomer(customer);
    return customer;
  }

  async deleteCustomer(customerId: number): Promise<void> {
    await this.api.deleteCustomer(this.businessId, customerId);
    this.put((c) => c.withoutCustomer(customerId));
  }

  putCustomer(customer: ErpCustomer): void {
    this.put((c) => c.withCustomer(customer));
  }

  /** A queued sale's stock changes, product id to quantity. */
  applySale(changes: ReadonlyMap<number, number>): void {
    if (this.state.catalog === null || changes.size === 0) return;
    this.put((c) => c.withStockChanges(changes));
  }
}

const family = erpLiveFamily(
  "erpCatalogProvider",
  firstState,
  (api, businessId, store, state) => new ErpCatalogNotifier(api, businessId, store, state),
);

/** The catalogue state of a business, kept while a page watches it. */
export const erpCatalogProvider = family.provider;
/** The catalogue store of a business, for its operations. */
export const erpCatalog = family.holder;
export const erpLiveCatalog = family.live;
export const releaseErpCatalog = family.release;
