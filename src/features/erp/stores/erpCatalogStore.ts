import type { PrimitiveAtom } from "jotai";
import { serverLanguageProvider } from "@/core/settings";
import type { Store } from "@/core/state";
import { jsonInIdleSlices } from "@/core/utils/jsonSlices";
import { nextTask } from "@/core/utils/nextTask";
import { platform } from "@/platform";
import { ERP_FILES_FOLDER, type ErpApi, ErpException } from "../data/erpApi";
import { ErpCatalog, type ErpCategory, ErpCustomer, type ErpProduct } from "../models/erpCatalog";
import { isJsonObject, type JsonObject } from "../models/erpRead";
import { erpErrorText, isErpRefusal } from "../utils/erpErrorText";
import { ErpLiveHolder, erpLiveFamily } from "./erpLive";

export interface ErpCatalogState {
  readonly catalog: ErpCatalog | null;
  readonly loading: boolean;
  /** The last sync found no connection. */
  readonly offline: boolean;
  readonly error: string | null;
  /** The server refuses this user the business: trying again changes nothing. */
  readonly refused?: boolean;
}

const firstState = (): ErpCatalogState => ({ catalog: null, loading: true, offline: false, error: null });

/** When each product's record last came from the server, by product id (ms, the phone's clock). */
export type ErpServerCopies = ReadonlyMap<number, number>;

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
    return (await this.readWithCopies())?.catalog ?? null;
  }

  /**
   * The stored catalogue with the times its products came from the server, and the language its
   * texts were read in (none in a file that did not say).
   */
  async readWithCopies(): Promise<{
    catalog: ErpCatalog;
    copies: ErpServerCopies;
    language: string | null;
  } | null> {
    try {
      const text = await platform.files.readText("support", this.path);
      if (text === null) return null;
      // A large shop's file is parsed and read in tasks of their own, so the page answers between.
      await nextTask();
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) return null;
      await nextTask();
      const copies = new Map<number, number>();
      if (isJsonObject(json.server_copies)) {
        for (const [id, at] of Object.entries(json.server_copies)) {
          if (typeof at === "number" && Number.isFinite(at)) copies.set(Number(id), at);
        }
      }
      const language = typeof json.language === "string" ? json.language : null;
      return { catalog: ErpCatalog.fromJson(json), copies, language };
    } catch {
      return null;
    }
  }

  /** The write handed over last, and how many have been. */
  private last: Promise<void> = Promise.resolve();
  private handed = 0;

  /**
   * Writes in call order, the last one handed over winning; a failure keeps the catalogue in memory
   * only. A large catalogue's text is made in idle slices: one handed over meanwhile takes the
   * place of this one, which then ends when that one has. `may` is asked again just before the
   * file is written, as the text takes a while.
   */
  async write(
    catalog: ErpCatalog,
    copies: ErpServerCopies = new Map(),
    may: () => boolean = () => true,
    language: string | null = null,
  ): Promise<void> {
    const turn = ++this.handed;
    // The copies change in place; the catalogue never does, so its text can wait for a task of its
    // own, apart from the work (a sync's merge) that handed it over.
    const served = Object.fromEntries(copies);
    const text = (): JsonObject => {
      const json: JsonObject = { ...catalog.toJson(), server_copies: served };
      if (language !== null) json.language = language;
      return json;
    };
    let own = this.writeOnce(turn, text, may);
    this.last = own;
    await own;
    while (this.last !== own) {
      own = this.last;
      await own;
    }
  }

  private async writeOnce(turn: number, json: () => JsonObject, may: () => boolean): Promise<void> {
    try {
      await nextTask();
      if (turn !== this.handed) return;
      const made = await jsonInIdleSlices(json(), () => turn !== this.handed);
      if (made === null || turn !== this.handed || !may() || made.json === undefined) return;
      await platform.files.writeText("support", this.path, made.json);
    } catch {
      // written again with the next change
    }
  }
}

/** The newest store of each catalogue file: an older one that finishes late leaves the file alone. */
const fileOwners = new Map<string, symbol>();

export type ErpStockChange = "in" | "out" | "count";

/** Syncs in a row before one whose answer still finds another mark in hand gives up for now. */
const MAX_ASKS = 3;

/** One business's catalogue on the phone, kept in step with the server. */
export class ErpCatalogNotifier extends ErpLiveHolder<ErpCatalogState> {
  readonly file: ErpCatalogFile;
  private readonly api: ErpApi;
  private copies = new Map<number, number>();
  private syncing: Promise<void> | null = null;
  private askAgain = false;
  private readonly owner = Symbol("catalogue file");
  /** The language the held texts (names of products, categories) were read in. */
  private language: string | null = null;
  private readonly stopLanguage: () => void;

  constructor(
    api: ErpApi,
    readonly businessId: number,
    store: Store,
    state: PrimitiveAtom<ErpCatalogState>,
    initial: ErpCatalogState,
    private readonly now: () => number = Date.now,
  ) {
    super(store, state, initial);
    // Answers of this sign-in only: once it ends, none is taken any more.
    this.api = api.bound(this.signIn.signal);
    this.file = new ErpCatalogFile(api.userId, businessId);
    fileOwners.set(this.file.path, this.owner);
    // Names come in the language of the request: a switch reads them all again.
    this.stopLanguage = store.sub(serverLanguageProvider, () => void this.sync());
    this.ready = this.start();
  }

  override dispose(): void {
    this.stopLanguage();
    super.dispose();
  }

  private get wantedLanguage(): string {
    return this.store.get(serverLanguageProvider);
  }

  /** The start: the file read and the first sync done. */
  readonly ready: Promise<void>;

  private async start(): Promise<void> {
    const stored = await this.file.readWithCopies();
    if (!this.alive) return;
    // Something put meanwhile is newer than the file.
    if (stored && this.state.catalog === null) {
      this.copies = new Map(stored.copies);
      // A file that names no language is taken as read in the one in force.
      this.language = stored.language ?? this.wantedLanguage;
      this.setState({ catalog: stored.catalog, loading: true, offline: false, error: null });
    }
    await this.sync();
  }

  private get held(): ErpCatalog {
    return this.state.catalog ?? ErpCatalog.empty;
  }

  /** Writes the catalogue of this user and business, unless a newer store owns the file now. */
  private write(catalog: ErpCatalog): Promise<void> {
    const may = () => this.mayWrite && fileOwners.get(this.file.path) === this.owner;
    if (!may()) return Promise.resolve();
    return this.file.write(catalog, this.copies, may, this.language);
  }

  /** Records that these products' records are the server's as of now. */
  private copiedFromServer(products: readonly ErpProduct[], all = false): void {
    const at = this.now();
    if (all) this.copies = new Map();
    for (const p of products) this.copies.set(p.id, at);
  }

  /** Puts a catalogue made from the one in hand at this moment, and writes it. */
  private put(change: (catalog: ErpCatalog) => ErpCatalog): void {
    if (!this.alive) return;
    const next = change(this.held);
    void this.write(next);
    this.setState({ ...this.state, catalog: next, loading: false, error: null });
  }

  /**
   * Asks the server what changed since the mark in hand and merges it. Syncs run one at a time; a
   * call while one runs makes it ask once more when done. An answer is applied only over the mark
   * it was asked from, so an older answer never brings back older prices and stock.
   */
  sync(): Promise<void> {
    if (!this.alive) return Promise.resolve();
    if (this.syncing) {
      this.askAgain = true;
      return this.syncing;
    }
    this.syncing = (async () => {
      try {
        let asks = 0;
        do {
          this.askAgain = false;
          asks += 1;
          await this.syncOnce();
        } while (this.askAgain && this.alive && asks < MAX_ASKS);
      } finally {
        this.syncing = null;
      }
    })();
    return this.syncing;
  }

  private async syncOnce(): Promise<void> {
    const begun = this.state.catalog;
    const mark = begun?.serverTime ?? null;
    const language = this.wantedLanguage;
    // Texts held in another language are not brought up to date by a delta: all come again.
    const since = this.language === language ? mark : null;
    this.setState({ catalog: begun, loading: true, offline: false, error: null });
    try {
      const answer = await this.api.catalog(this.businessId, since);
      if (!this.mayWrite) return;
      if ((this.state.catalog?.serverTime ?? null) !== mark || this.wantedLanguage !== language) {
        // Another mark or language came meanwhile: this answer is not a change of what is in hand.
        this.askAgain = true;
        return;
      }
      // Merged onto the catalogue in hand now: a sale's stock or a customer made meanwhile stays.
      const merged = this.held.merge(answer);
      const full = answer.full === true;
      if (full) this.language = language;
      // The merge keeps the records it did not change: the others came with the answer.
      const kept = new Set(this.held.products);
      this.copiedFromServer(full ? merged.products : merged.products.filter((p) => !kept.has(p)), full);
      if (this.alive) this.setState({ catalog: merged, loading: false, offline: false, error: null });
      await this.write(merged);
    } catch (error) {
      const catalog = this.state.catalog;
      if (error instanceof ErpException) {
        this.setState({
          catalog,
          loading: false,
          offline: error.offline,
          error: error.offline && catalog !== null ? null : error.message,
          refused: isErpRefusal(error),
        });
      } else {
        // A malformed answer: said in the user's words, rather than loading for ever.
        this.setState({ catalog, loading: false, offline: false, error: erpErrorText(error) });
      }
    }
  }

  async save(body: JsonObject, productId: number | null = null): Promise<ErpProduct> {
    const product = await this.api.saveProduct(this.businessId, body, productId);
    this.copiedFromServer([product]);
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
    this.copiedFromServer([product]);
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

  /**
   * Gives back the stock of a sale the server never took (product id to quantity), sold at
   * `soldAt`: only to products whose record has not come from the server since, as the server's
   * record never counted that sale.
   */
  giveBack(changes: ReadonlyMap<number, number>, soldAt: Date): void {
    const sold = soldAt.getTime();
    const back = new Map<number, number>();
    for (const [id, qty] of changes) {
      const copied = this.copies.get(id);
      if (copied === undefined || !(copied > sold)) back.set(id, qty);
    }
    this.applySale(back);
  }
}

const family = erpLiveFamily(
  "erpCatalogProvider",
  firstState,
  (api, businessId, store, state, initial) => new ErpCatalogNotifier(api, businessId, store, state, initial),
);

/** The catalogue state of a business, kept while a page watches it. */
export const erpCatalogProvider = family.provider;
/** The catalogue store of a business, for its operations. */
export const erpCatalog = family.holder;
export const erpLiveCatalog = family.live;
export const releaseErpCatalog = family.release;
