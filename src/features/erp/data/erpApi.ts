import { AxiosError, type AxiosResponse } from "axios";
import { ApiClient } from "@/core/network/apiClient";
import { ApiConstants } from "@/core/network/apiConstants";
import { isNetworkFailure } from "@/core/offline/offlineCacheInterceptor";
import { parseDateTime } from "@/core/utils/parseDateTime";
import { L10n } from "@/l10n/appLocalizations";
import { platform } from "@/platform";
import { ErpAccount, ErpAccountLedger, ErpAccounts } from "../models/erpAccount";
import { ErpCategory, ErpCustomer, ErpProduct, ErpStockMove } from "../models/erpCatalog";
import { ErpDeviceStatus, ErpTrustedPhones } from "../models/erpDevice";
import { ErpExpense, ErpExpenseCategory, ErpExpenseMonth } from "../models/erpExpense";
import { ErpCustomerDetail, ErpLedgerEntry } from "../models/erpLedger";
import { ErpBusiness, ErpBusinessDetail, ErpMessage, ErpMeta, ErpMine } from "../models/erpModels";
import {
  ErpPurchase,
  ErpPurchaseMonth,
  ErpSupplier,
  ErpSupplierDetail,
  ErpSupplierList,
} from "../models/erpPurchase";
import { FormatError, isJsonObject, type JsonObject, readObject, wholeOf } from "../models/erpRead";
import { ErpDaySales, ErpSaleView } from "../models/erpSaleView";
import { ErpCodeSent, ErpVerifyStatus } from "../models/erpVerify";
import { erpDistrusted } from "./erpDistrust";

/** The only failure of a business server call: a message for the user, the server's code, and whether no reply came. */
export class ErpException extends Error {
  override readonly name = "ErpException";
  constructor(
    message: string,
    readonly code: string | null = null,
    readonly offline = false,
  ) {
    super(message);
  }

  override toString(): string {
    return this.message;
  }
}

/** A cached read: the record, and whether it came from this phone's stored copy. */
export interface Cached<T> {
  readonly data: T;
  readonly offline: boolean;
}

/** The folder of the support directory that holds the business module's files (catalogues, queues). */
export const ERP_FILES_FOLDER = "erp";

export const erpCachePrefix = (userId: number) => `erp_cache_${userId}_`;
export const erpCatalogFilePrefix = (userId: number) => `erp_catalog_${userId}_`;

type Listener = (businessId: number) => void;
const listeners = new Set<Listener>();

/** The app-wide broadcast of the businesses that writes changed; delivered after the call returns, in order. */
export const erpChanges = {
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  announce(businessId: number): void {
    setTimeout(() => {
      for (const l of [...listeners]) l(businessId);
    }, 0);
  },
};

const noInternet = () =>
  L10n.current.pick("No internet — please try again shortly", "নেট নেই — একটু পরে আবার চেষ্টা করুন");
const couldNotSend = () =>
  L10n.current.pick("Couldn't send — turn on internet and try again", "পাঠানো যায়নি — নেট চালু করে আবার চেষ্টা করুন");

type Step = () => Promise<AxiosResponse>;

const pad = (n: number) => String(n).padStart(2, "0");
/** "2025-03" of the date as it is. */
export const erpMonthText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
/** "2025-03-07" of the date as it is. */
export const erpDayText = (d: Date) => `${erpMonthText(d)}-${pad(d.getDate())}`;

/** "data", which the operation needs to be an object. */
function dataObject(body: JsonObject): JsonObject {
  return readObject(body.data, '"data"');
}

/** The object items of "data", or none when it is not a list. */
function dataList<T>(body: JsonObject, read: (item: JsonObject) => T): T[] {
  const data = body.data;
  return Array.isArray(data) ? data.filter(isJsonObject).map(read) : [];
}

/** More than this many whole seconds between a sale and its upload marks it as sold offline. */
const OFFLINE_AFTER_SECONDS = 120;

/** Queued sales as the server takes them: without the phone's own "_" keys, with "offline". */
export function erpSalesForUpload(sales: readonly JsonObject[], now: Date = new Date()): JsonObject[] {
  const nowMs = now.getTime();
  return sales.map((sale) => {
    const out: JsonObject = {};
    for (const [key, value] of Object.entries(sale)) if (!key.startsWith("_")) out[key] = value;
    const soldAt = typeof sale.sold_at === "string" ? parseDateTime(sale.sold_at) : null;
    const seconds = Math.floor((nowMs - (soldAt ?? now).getTime()) / 1000);
    out.offline = seconds > OFFLINE_AFTER_SECONDS;
    return out;
  });
}

const reasonBody = (reason?: string | null) => (reason ? { reason } : {});

/** A customer or supplier ledger entry to send. */
export interface ErpEntryInput {
  readonly businessId: number;
  readonly amount: number;
  /** "payment" or "opening". */
  readonly type: string;
  readonly uuid: string;
  readonly method?: string | null;
  readonly note?: string | null;
}

function entryBody(e: ErpEntryInput): JsonObject {
  const body: JsonObject = { uuid: e.uuid, type: e.type, amount: e.amount };
  if (e.method) body.method = e.method;
  if (e.note) body.note = e.note;
  return body;
}

/** The business server client of one signed-in user (0 when nobody is signed in). */
export class ErpApi {
  constructor(
    readonly userId: number,
    /** Aborts this client's requests: a holder's load that was replaced, or a sign-in that ended. */
    private readonly signal?: AbortSignal,
  ) {}

  /** The same client with its requests bound to `signal`: once aborted, none is sent and no reply counts. */
  bound(signal: AbortSignal): ErpApi {
    return new ErpApi(this.userId, signal);
  }

  /** Runs one request: the whole reply body, or an `ErpException`. */
  async _run(step: Step): Promise<JsonObject> {
    let reply: AxiosResponse;
    try {
      reply = await step();
    } catch (error) {
      if (error instanceof AxiosError && error.response) throw this._fail(error.response.data);
      if (isNetworkFailure(error)) throw new ErpException(noInternet(), null, true);
      throw error;
    }
    const body: unknown = reply.data;
    if (isJsonObject(body) && body.success !== false) return { ...body };
    throw this._fail(body);
  }

  _fail(body: unknown): ErpException {
    const code = isJsonObject(body) && typeof body.code === "string" ? body.code : null;
    if (code === "device_not_trusted") {
      // What is held in memory first, so nothing writes the files back after they are gone.
      if (this.userId >= 1) erpDistrusted(this.userId);
      void this.wipeLocal();
    }
    return new ErpException(this._message(body), code, false);
  }

  _message(body: unknown): string {
    const message = isJsonObject(body) ? body.message : null;
    return typeof message === "string" && message !== "" ? message : couldNotSend();
  }

  _key(key: string): string {
    return `${erpCachePrefix(this.userId)}${key}`;
  }

  /** `_run` with this user's stored copy of "data", which answers when no reply comes. */
  async _readCached(key: string, step: Step): Promise<Cached<JsonObject>> {
    const prefKey = this._key(key);
    try {
      const body = await this._run(step);
      const data = isJsonObject(body.data) ? { ...body.data } : {};
      try {
        void platform.preferences.set(prefKey, JSON.stringify(data)).catch(() => undefined);
      } catch {
        // a copy that cannot be kept only means none offline
      }
      return { data, offline: false };
    } catch (error) {
      if (!(error instanceof ErpException) || !error.offline) throw error;
      const stored = platform.preferences.get(prefKey);
      if (stored === null) throw error;
      let json: unknown;
      try {
        json = JSON.parse(stored);
      } catch {
        throw new FormatError("stored copy: not JSON");
      }
      return { data: readObject(json, "stored copy"), offline: true };
    }
  }

  private async cached<T>(key: string, step: Step, read: (data: JsonObject) => T): Promise<Cached<T>> {
    const { data, offline } = await this._readCached(key, step);
    return { data: read(data), offline };
  }

  /** Waits for a write, then announces its business; a failed write announces nothing. */
  async _changed<T>(businessId: number, pending: Promise<T>): Promise<T> {
    const result = await pending;
    erpChanges.announce(businessId);
    return result;
  }

  /** Removes this user's stored copies and catalogue files; never fails. */
  async wipeLocal(): Promise<void> {
    const prefix = erpCachePrefix(this.userId);
    try {
      for (const key of platform.preferences.keys()) {
        if (key.startsWith(prefix)) await platform.preferences.remove(key);
      }
    } catch {
      // what is left stays until the next wipe
    }
    const filePrefix = erpCatalogFilePrefix(this.userId);
    try {
      for (const entry of await platform.files.list("support", ERP_FILES_FOLDER)) {
        if (entry.name.startsWith(filePrefix))
          await platform.files.remove("support", `${ERP_FILES_FOLDER}/${entry.name}`);
      }
    } catch {
      // as above
    }
  }

  private get(path: string, params?: Record<string, string>): Step {
    return () => ApiClient.client.get(path, { params, signal: this.signal });
  }

  private post(path: string, body?: unknown): Step {
    return () => ApiClient.client.post(path, body, { signal: this.signal });
  }

  private async send(path: string, body?: unknown): Promise<JsonObject> {
    return this._run(this.post(path, body));
  }

  // --- businesses, staff, settings, messages, usage

  mine(): Promise<Cached<ErpMine>> {
    return this.cached("mine", this.get("/erp/businesses"), ErpMine.fromJson);
  }

  meta(): Promise<Cached<ErpMeta>> {
    return this.cached("meta", this.get("/erp/meta"), ErpMeta.fromJson);
  }

  business(businessId: number): Promise<Cached<ErpBusinessDetail>> {
    return this.cached(
      `b${businessId}`,
      this.get(ApiConstants.erpBusiness(businessId)),
      ErpBusinessDetail.fromJson,
    );
  }

  async create(body: JsonObject): Promise<ErpBusinessDetail> {
    return ErpBusinessDetail.fromJson(dataObject(await this.send("/erp/businesses", body)));
  }

  async respond(memberId: number, accept: boolean): Promise<void> {
    await this.send(ApiConstants.erpInvite(memberId), { accept });
  }

  async setMode(businessId: number, on: boolean): Promise<ErpBusiness> {
    return ErpBusiness.fromJson(
      dataObject(await this.send(`${ApiConstants.erpBusiness(businessId)}/mode`, { on })),
    );
  }

  /** The invited person's name ("" when the reply names none). */
  async invite(businessId: number, phone: string, role: string): Promise<string> {
    const body = await this.send(ApiConstants.erpMembers(businessId), { phone, role });
    const name = isJsonObject(body.data) ? body.data.name : null;
    return name === null || name === undefined ? "" : String(name);
  }

  async updateMember(
    businessId: number,
    memberId: number,
    remove: boolean,
    role: string | null,
  ): Promise<void> {
    const body: JsonObject = {};
    if (role !== null) body.role = role;
    if (remove) body.remove = true;
    await this.send(ApiConstants.erpMember(businessId, memberId), body);
  }

  async messages(): Promise<ErpMessage[]> {
    return dataList(await this._run(this.get("/erp/messages")), ErpMessage.fromJson);
  }

  /** Tells the server these messages were seen; sends nothing for none and never fails. */
  async markRead(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    try {
      await ApiClient.client.post("/erp/messages/read", { ids }, { signal: this.signal });
    } catch {
      // the messages stay unread until the next visit
    }
  }

  /** The server's batch time, when it gives one. */
  async sendUsage(batch: JsonObject): Promise<number | null> {
    const body = await this.send("/erp/usage", batch);
    if (
      !isJsonObject(body.data) ||
      body.data.batch_seconds === undefined ||
      body.data.batch_seconds === null
    ) {
      return null;
    }
    if (typeof body.data.batch_seconds !== "number")
      throw new FormatError('"batch_seconds": expected a number');
    return wholeOf(body.data.batch_seconds);
  }

  // --- phones and identity

  async deviceStatus(): Promise<ErpDeviceStatus> {
    return ErpDeviceStatus.fromJson(dataObject(await this._run(this.get("/erp/device"))));
  }

  async trustedPhones(): Promise<ErpTrustedPhones> {
    return ErpTrustedPhones.fromJson(dataObject(await this._run(this.get("/erp/devices"))));
  }

  async phoneAction(phoneId: number, action: "approve" | "reject" | "remove"): Promise<ErpTrustedPhones> {
    return ErpTrustedPhones.fromJson(dataObject(await this.send(`/erp/devices/${phoneId}/${action}`)));
  }

  async verifyStatus(deviceId: string): Promise<ErpVerifyStatus> {
    const body = await this._run(this.get("/erp/verify", { device_id: deviceId }));
    return ErpVerifyStatus.fromJson(dataObject(body));
  }

  async verifyGoogle(idToken: string, deviceId: string): Promise<ErpVerifyStatus> {
    const body = await this.send("/erp/verify/google", { id_token: idToken, device_id: deviceId });
    return ErpVerifyStatus.fromJson(dataObject(body));
  }

  async verifySend(channel: string, email: string | null, deviceId: string): Promise<ErpCodeSent> {
    const body = await this.send("/erp/verify/send", {
      channel,
      ...(email !== null ? { email } : {}),
      device_id: deviceId,
    });
    return ErpCodeSent.fromJson(dataObject(body));
  }

  async verifyCheck(
    channel: string,
    code: string,
    email: string | null,
    deviceId: string,
  ): Promise<ErpVerifyStatus> {
    const body = await this.send("/erp/verify/check", {
      channel,
      code,
      ...(email !== null ? { email } : {}),
      device_id: deviceId,
    });
    return ErpVerifyStatus.fromJson(dataObject(body));
  }

  async verifyPhone(phone: string, pin: string): Promise<ErpVerifyStatus> {
    return ErpVerifyStatus.fromJson(dataObject(await this.send("/erp/verify/phone", { phone, pin })));
  }

  async recoverWithCode(code: string, email: string): Promise<ErpDeviceStatus> {
    const body = await this.send("/erp/device/recover/check", { channel: "email", code, email });
    return ErpDeviceStatus.fromJson(dataObject(body));
  }

  async recoverWithGoogle(idToken: string): Promise<ErpDeviceStatus> {
    return ErpDeviceStatus.fromJson(
      dataObject(await this.send("/erp/device/recover/google", { id_token: idToken })),
    );
  }

  // --- catalogue, stock and pictures

  /** The catalogue answer ("data") as it is, for the merge. */
  async catalog(businessId: number, since: string | null): Promise<JsonObject> {
    const body = await this._run(
      this.get(ApiConstants.erpCatalog(businessId), since ? { since } : undefined),
    );
    return dataObject(body);
  }

  async saveCategory(businessId: number, name: string, categoryId: number | null): Promise<ErpCategory> {
    const path =
      categoryId === null
        ? ApiConstants.erpCategories(businessId)
        : ApiConstants.erpCategory(businessId, categoryId);
    return ErpCategory.fromJson(dataObject(await this.send(path, { name })));
  }

  async deleteCategory(businessId: number, categoryId: number): Promise<void> {
    await this.send(`${ApiConstants.erpCategory(businessId, categoryId)}/delete`);
  }

  async saveProduct(businessId: number, body: JsonObject, productId: number | null): Promise<ErpProduct> {
    const path =
      productId === null
        ? ApiConstants.erpProducts(businessId)
        : ApiConstants.erpProduct(businessId, productId);
    return ErpProduct.fromJson(dataObject(await this.send(path, body)));
  }

  async deleteProduct(businessId: number, productId: number): Promise<void> {
    await this.send(`${ApiConstants.erpProduct(businessId, productId)}/delete`);
  }

  async adjustStock(
    businessId: number,
    productId: number,
    type: "in" | "out" | "count",
    qty: number,
    note: string | null,
  ): Promise<ErpProduct> {
    const body: JsonObject = { type, qty };
    if (note) body.note = note;
    return ErpProduct.fromJson(
      dataObject(await this.send(`${ApiConstants.erpProduct(businessId, productId)}/stock`, body)),
    );
  }

  async stockMoves(businessId: number, productId: number): Promise<ErpStockMove[]> {
    const body = await this._run(this.get(`${ApiConstants.erpProduct(businessId, productId)}/moves`));
    return dataList(body, ErpStockMove.fromJson);
  }

  /** Uploads a picture; the id the server gives at the top of its reply. */
  async uploadImage(file: Blob, fileName: string): Promise<number> {
    const form = new FormData();
    form.append("image", file, fileName);
    const body = await this.send("/erp/upload-image", form);
    if (typeof body.image_id !== "number") throw new FormatError('"image_id": expected a number');
    return wholeOf(body.image_id);
  }

  // --- sales

  /** Uploads queued sales; the per-sale results as the server gives them. */
  syncSales(businessId: number, sales: readonly JsonObject[], deviceId: string): Promise<JsonObject[]> {
    const body = { device_id: deviceId, sales: erpSalesForUpload(sales) };
    return this._changed(
      businessId,
      this.send(`${ApiConstants.erpBusiness(businessId)}/sales/sync`, body).then((b) => {
        const data = isJsonObject(b.data) ? b.data : {};
        return Array.isArray(data.results) ? data.results.filter(isJsonObject) : [];
      }),
    );
  }

  /** One day's sales ("date" = the local day). */
  async sales(businessId: number, day: Date): Promise<ErpDaySales> {
    const body = await this._run(
      this.get(`${ApiConstants.erpBusiness(businessId)}/sales`, { date: erpDayText(day) }),
    );
    return ErpDaySales.fromJson(dataObject(body));
  }

  voidSale(businessId: number, saleId: number, reason?: string | null): Promise<ErpSaleView> {
    const path = `${ApiConstants.erpBusiness(businessId)}/sales/${saleId}/void`;
    return this._changed(
      businessId,
      this.send(path, reasonBody(reason)).then((b) => ErpSaleView.fromServer(dataObject(b))),
    );
  }

  // --- customers and dues

  async saveCustomer(businessId: number, body: JsonObject): Promise<ErpCustomer> {
    return ErpCustomer.fromJson(dataObject(await this.send(ApiConstants.erpCustomers(businessId), body)));
  }

  async updateCustomer(businessId: number, customerId: number, body: JsonObject): Promise<ErpCustomer> {
    const path = `${ApiConstants.erpCustomers(businessId)}/${customerId}`;
    return ErpCustomer.fromJson(dataObject(await this.send(path, body)));
  }

  async deleteCustomer(businessId: number, customerId: number): Promise<void> {
    await this.send(`${ApiConstants.erpCustomers(businessId)}/${customerId}/delete`);
  }

  customer(businessId: number, customerId: number): Promise<Cached<ErpCustomerDetail>> {
    return this.cached(
      `c${businessId}_${customerId}`,
      this.get(`${ApiConstants.erpCustomers(businessId)}/${customerId}`),
      ErpCustomerDetail.fromJson,
    );
  }

  addDueEntry(
    input: ErpEntryInput & { readonly customerId: number },
  ): Promise<{ entry: ErpLedgerEntry; customer: ErpCustomer }> {
    const path = `${ApiConstants.erpCustomers(input.businessId)}/${input.customerId}/entries`;
    return this._changed(
      input.businessId,
      this.send(path, entryBody(input)).then((body) => {
        const data = dataObject(body);
        return {
          entry: ErpLedgerEntry.fromJson(readObject(data.entry, '"entry"')),
          customer: ErpCustomer.fromJson(readObject(data.customer, '"customer"')),
        };
      }),
    );
  }

  voidDueEntry(businessId: number, entryId: number, reason?: string | null): Promise<ErpCustomer> {
    const path = `${ApiConstants.erpBusiness(businessId)}/due-entries/${entryId}/void`;
    return this._changed(
      businessId,
      this.send(path, reasonBody(reason)).then((body) =>
        ErpCustomer.fromJson(readObject(dataObject(body).customer, '"customer"')),
      ),
    );
  }

  // --- suppliers

  suppliers(businessId: number): Promise<Cached<ErpSupplierList>> {
    return this.cached(
      `sup${businessId}`,
      this.get(`${ApiConstants.erpBusiness(businessId)}/suppliers`),
      ErpSupplierList.fromJson,
    );
  }

  supplier(businessId: number, supplierId: number): Promise<Cached<ErpSupplierDetail>> {
    return this.cached(
      `sup${businessId}_${supplierId}`,
      this.get(`${ApiConstants.erpBusiness(businessId)}/suppliers/${supplierId}`),
      ErpSupplierDetail.fromJson,
    );
  }

  async createSupplier(businessId: number, body: JsonObject): Promise<ErpSupplier> {
    const path = `${ApiConstants.erpBusiness(businessId)}/suppliers`;
    return ErpSupplier.fromJson(dataObject(await this.send(path, body)));
  }

  async updateSupplier(businessId: number, supplierId: number, body: JsonObject): Promise<ErpSupplier> {
    const path = `${ApiConstants.erpBusiness(businessId)}/suppliers/${supplierId}`;
    return ErpSupplier.fromJson(dataObject(await this.send(path, body)));
  }

  async deleteSupplier(businessId: number, supplierId: number): Promise<void> {
    await this.send(`${ApiConstants.erpBusiness(businessId)}/suppliers/${supplierId}/delete`);
  }

  addSupplierEntry(
    input: ErpEntryInput & { readonly supplierId: number },
  ): Promise<{ entry: ErpLedgerEntry; supplier: ErpSupplier }> {
    const path = `${ApiConstants.erpBusiness(input.businessId)}/suppliers/${input.supplierId}/entries`;
    return this._changed(
      input.businessId,
      this.send(path, entryBody(input)).then((body) => {
        const data = dataObject(body);
        return {
          entry: ErpLedgerEntry.fromJson(readObject(data.entry, '"entry"')),
          supplier: ErpSupplier.fromJson(readObject(data.supplier, '"supplier"')),
        };
      }),
    );
  }

  async voidSupplierEntry(businessId: number, entryId: number, reason?: string | null): Promise<void> {
    const path = `${ApiConstants.erpBusiness(businessId)}/supplier-entries/${entryId}/void`;
    await this._changed(businessId, this.send(path, reasonBody(reason)));
  }

  // --- purchases

  purchases(businessId: number, month: Date): Promise<Cached<ErpPurchaseMonth>> {
    const m = erpMonthText(month);
    return this.cached(
      `pur${businessId}_${m}`,
      this.get(`${ApiConstants.erpBusiness(businessId)}/purchases`, { month: m }),
      ErpPurchaseMonth.fromJson,
    );
  }

  purchase(businessId: number, purchaseId: number): Promise<Cached<ErpPurchase>> {
    return this.cached(
      `pu${businessId}_${purchaseId}`,
      this.get(`${ApiConstants.erpBusiness(businessId)}/purchases/${purchaseId}`),
      ErpPurchase.fromJson,
    );
  }

  createPurchase(businessId: number, body: JsonObject): Promise<ErpPurchase> {
    const path = `${ApiConstants.erpBusiness(businessId)}/purchases`;
    return this._changed(
      businessId,
      this.send(path, body).then((b) => ErpPurchase.fromJson(dataObject(b))),
    );
  }

  voidPurchase(businessId: number, purchaseId: number, reason?: string | null): Promise<ErpPurchase> {
    const path = `${ApiConstants.erpBusiness(businessId)}/purchases/${purchaseId}/void`;
    return this._changed(
      businessId,
      this.send(path, reasonBody(reason)).then((b) => ErpPurchase.fromJson(dataObject(b))),
    );
  }

  // --- expenses

  expenses(businessId: number, month: Date): Promise<Cached<ErpExpenseMonth>> {
    const m = erpMonthText(month);
    return this.cached(
      `exp${businessId}_${m}`,
      this.get(`${ApiConstants.erpBusiness(businessId)}/expenses`, { month: m }),
      ErpExpenseMonth.fromJson,
    );
  }

  createExpense(businessId: number, body: JsonObject): Promise<ErpExpense> {
    const path = `${ApiConstants.erpBusiness(businessId)}/expenses`;
    return this._changed(
      businessId,
      this.send(path, body).then((b) => ErpExpense.fromJson(dataObject(b))),
    );
  }

  async voidExpense(businessId: number, expenseId: number, reason?: string | null): Promise<void> {
    const path = `${ApiConstants.erpBusiness(businessId)}/expenses/${expenseId}/void`;
    await this._changed(businessId, this.send(path, reasonBody(reason)));
  }

  async saveExpenseCategory(businessId: number, name: string): Promise<ErpExpenseCategory> {
    const path = `${ApiConstants.erpBusiness(businessId)}/expense-categories`;
    return ErpExpenseCategory.fromJson(dataObject(await this.send(path, { name })));
  }

  // --- money accounts

  accounts(businessId: number): Promise<Cached<ErpAccounts>> {
    return this.cached(
      `acc${businessId}`,
      this.get(`${ApiConstants.erpBusiness(businessId)}/accounts`),
      ErpAccounts.fromJson,
    );
  }

  saveAccount(businessId: number, body: JsonObject, accountId: number | null): Promise<ErpAccount> {
    const base = `${ApiConstants.erpBusiness(businessId)}/accounts`;
    const path = accountId === null ? base : `${base}/${accountId}`;
    return this._changed(
      businessId,
      this.send(path, body).then((b) => ErpAccount.fromJson(dataObject(b))),
    );
  }

  accountEntry(businessId: number, body: JsonObject): Promise<ErpAccounts> {
    const path = `${ApiConstants.erpBusiness(businessId)}/account-entries`;
    return this._changed(
      businessId,
      this.send(path, body).then((b) => ErpAccounts.fromJson(dataObject(b))),
    );
  }

  async voidAccountEntry(businessId: number, entryId: number): Promise<void> {
    const path = `${ApiConstants.erpBusiness(businessId)}/account-entries/${entryId}/void`;
    await this._changed(businessId, this.send(path));
  }

  async accountLedger(
    businessId: number,
    accountId: number,
    beforeId: number | null,
  ): Promise<ErpAccountLedger> {
    const path = `${ApiConstants.erpBusiness(businessId)}/accounts/${accountId}/ledger`;
    const body = await this._run(
      this.get(path, beforeId !== null ? { before_id: String(beforeId) } : undefined),
    );
    return ErpAccountLedger.fromJson(dataObject(body));
  }
}
