import { setupWorker } from "msw/browser";
import { inIdleSlices, jsonInSlices } from "@/core/utils/jsonSlices";
import { fillDonorTable } from "./data/donors";
import { fillListingCategory } from "./data/listings";
import { fillPlaceTable } from "./data/places";
import { dispatching } from "./dispatch";
import { fillErpShop } from "./erpShopFill";
import { handlers } from "./handlers";
import { donorPaging } from "./handlers/donors";
import { type ErpDemoSwitches, erpPosts, setErpDemo } from "./handlers/erp";
import { failNextAccountEntry } from "./handlers/erpAccounts";
import { type ErpAccessDemo, setErpAccessDemo } from "./handlers/erpDevice";
import { holdErpUploads } from "./handlers/erpProducts";
import { failNextPurchaseWrite, setErpDemoProduct } from "./handlers/erpPurchases";
import { failNextSupplierWrite } from "./handlers/erpSuppliers";
import { listingPaging } from "./handlers/listings";
import { placeListRefusals, placePaging } from "./handlers/places";
import { placeFormRefusals } from "./handlers/placeWrites";
import {
  addRadirServerBill,
  forceRadirConflicts,
  type RadirBackupKind,
  radirPosts,
  radirServerBook,
  setRadirBackup,
  setRadirDelay,
} from "./handlers/radir";
import {
  lastRequests,
  type RecordedRequest,
  recordRequest,
  resetDemoState,
  restoreDemoState,
  setDemoOffline,
  snapshotDemoState,
} from "./state";

/** Controls of the demo API for the browser tests and for trying the app by hand. */
interface DemoControls {
  /** While on, every API request fails as if the network were down (the service worker keeps answering otherwise). */
  setOffline(value: boolean): void;
  /** The requests the app sent, newest last (header names in lower case). */
  requests(): RecordedRequest[];
  /** Back to the seed data: signs every phone out and forgets added data. */
  reset(): void;
  /**
   * Fills a category with `count` entries, all sent in one page of the list, to try long lists.
   * Gives the number of entries the category then has.
   */
  fillCategory(categoryId: number, count: number): number;
  /**
   * Sets a user's account book backup (the demo account's unless `userId` is given): none, the
   * plain copy, the plain copy arranged for trying entries ("entries"), one encrypted with a known password (its password and recovery code come back),
   * or one encrypted on another phone with a key this one cannot have.
   */
  setRadirBackup(kind: RadirBackupKind, userId?: number): Promise<{ password: string; code: string } | null>;
  /** The next `n` backup uploads are refused with 409. */
  forceRadirConflicts(n: number): void;
  /** Another phone adds a monthly bill to the plain server copy of the book (false without one). */
  addRadirServerBill(name: string, day: number): boolean;
  /** Holds each reply to "/me/radir/backup" back this many milliseconds (0: none). */
  setRadirDelay(ms: number): void;
  /** The bodies the app posted to the account book's backup, reminders and usage calls, oldest first. */
  radirPosts(): { path: string; body: Record<string, unknown> }[];
  /** The server copy of the account book, opened with the demo's key when it is locked; null for none. */
  radirServerBook(): Promise<Record<string, unknown> | null>;
  /**
   * Adds donors in Dhaka until `count` are listed, sent `pageSize` to a page, to try long donor
   * lists. Gives the number of donors then listed.
   */
  fillDonors(count: number, pageSize: number): number;
  /**
   * Adds travel places until `count` are listed, sent `pageSize` to a page, to try long place
   * lists. Gives the number of places then listed.
   */
  fillPlaces(count: number, pageSize: number): number;
  /** The next travel list request (not the featured strip) is refused with no message, once. */
  refuseNextPlaceList(): void;
  /** The next request for the new-place form is refused with no message, once. */
  refuseNextPlaceForm(): void;
  /**
   * Switches of the business module: no businesses, whether a business may be opened, business
   * mode pinned by the server, business reads refused as from a phone not approved, the list of
   * businesses unavailable (503). Gives the switches as they then stand.
   */
  setErp(changes: Partial<ErpDemoSwitches>): ErpDemoSwitches;
  /**
   * This phone's approval ("trusted", "pending", "recovery", "rejected", "revoked", "unknown"), its
   * recovery, the owner's verification (channels, "phone_ok", "device_ok"), the Google client id and
   * a refusal code for the next opening of a business. Gives the switches as they then stand.
   */
  setErpAccess(changes: Partial<ErpAccessDemo>): ErpAccessDemo;
  /** The bodies the app posted to the business module's invitations and message marks, oldest first. */
  erpPosts(): { path: string; body: unknown }[];
  /** The next money entry of a business is answered 503 (server busy), once. */
  failNextAccountEntry(): void;
  /** Makes the next supplier create, edit or entry fail as a busy server (503). */
  failNextSupplierWrite(): void;
  /** Makes the next purchase save fail as a busy server (503). */
  failNextPurchaseWrite(): void;
  /** Sets fields of a business's catalogue product (stock, cost_price, sale_price …). */
  setErpProduct(
    businessId: number,
    productId: number,
    fields: Record<string, unknown>,
    lang: "bn" | "en",
  ): void;
  /** While on, the business module's picture uploads wait for their answer until it is turned off. */
  holdErpUploads(hold: boolean): void;
  /**
   * Adds `products` products and then `sales` of today's sales of them to a business, as a shop at
   * real size has. Gives the numbers of products and sales the business then has.
   */
  fillErpShop(businessId: number, products: number, sales: number): { products: number; sales: number };
}

declare global {
  interface Window {
    __tavrinDemo?: DemoControls;
  }
}

const STORAGE_KEY = "tavrin_demo_api";

// On a reload the worker library asks the browser to refresh the registered worker and does not
// wait for the answer. A refresh cut short by the reload rejects with nobody listening, which the
// page would report as its own uncaught error.
function quietWorkerRefresh() {
  const proto = globalThis.ServiceWorkerRegistration?.prototype;
  if (!proto || (proto.update as { quiet?: true }).quiet) return;
  const refresh = proto.update;
  const quiet = function (this: ServiceWorkerRegistration) {
    const asked = refresh.call(this);
    asked.catch(() => undefined);
    return asked;
  };
  proto.update = Object.assign(quiet, { quiet: true as const });
}

const worker = setupWorker(dispatching(handlers, () => saveSoon()));

/**
 * Tables this long (in JSON) are kept under a key of their own, listed in the main copy: most
 * requests change only a small table, and writing a large book again with it holds the page.
 */
const APART_CHARS = 50_000;
const APART_FIELD = "__apart";
const apartKey = (table: string) => `${STORAGE_KEY}:${table}`;

/** What each storage key last had written to it, so an unchanged copy is not written again. */
const written = new Map<string, string>();

function write(key: string, value: string): void {
  if (written.get(key) === value) return;
  sessionStorage.setItem(key, value);
  written.set(key, value);
}

function load(): void {
  try {
    // Without the main copy nothing is restored, whatever tables were kept apart.
    const saved = sessionStorage.getItem(STORAGE_KEY);
    if (!saved) return;
    const snapshot = JSON.parse(saved) as Record<string, unknown>;
    const apart = snapshot[APART_FIELD];
    if (Array.isArray(apart)) {
      for (const table of apart) {
        const json = typeof table === "string" ? sessionStorage.getItem(apartKey(table)) : null;
        if (json !== null) snapshot[table] = JSON.parse(json);
      }
    }
    restoreDemoState(snapshot);
  } catch {
    // A damaged copy only means starting from the seed data.
  }
}

/** Writes the tables' JSON texts: long ones under their own keys, the rest in the main copy. */
function writeTables(tables: readonly (readonly [table: string, json: string])[]): void {
  try {
    const parts: string[] = [];
    const apart: string[] = [];
    for (const [table, json] of tables) {
      if (json.length >= APART_CHARS) {
        write(apartKey(table), json);
        apart.push(table);
      } else parts.push(`${JSON.stringify(table)}:${json}`);
    }
    parts.push(`${JSON.stringify(APART_FIELD)}:${JSON.stringify(apart)}`);
    write(STORAGE_KEY, `{${parts.join(",")}}`);
  } catch {
    // Storage full or blocked: the state still lives for this page.
  }
}

function save(): void {
  const tables: [string, string][] = [];
  for (const [table, value] of Object.entries(snapshotDemoState())) {
    const json = JSON.stringify(value);
    if (json !== undefined) tables.push([table, json]);
  }
  writeTables(tables);
}

/**
 * Answers come in bursts, and a large shop's tables take a while to write: the copy is written
 * once the answers pause, a slice at a time in idle moments, and at once when the page is hidden
 * or goes away, so a reload still finds what the last request changed.
 */
const SAVE_PAUSE_MS = 1000;
let pause: ReturnType<typeof setTimeout> | null = null;
/** Counts the answers: a save in slices that an answer overtook is given up (the next pause saves). */
let answers = 0;
/** Counts the saves begun: a save in slices that a later one overtook is given up. */
let saves = 0;
let unsaved = false;

function saveSoon(): void {
  answers += 1;
  unsaved = true;
  if (pause !== null) clearTimeout(pause);
  pause = setTimeout(() => void saveInSlices(), SAVE_PAUSE_MS);
}

async function saveInSlices(): Promise<void> {
  pause = null;
  const mine = ++saves;
  const since = answers;
  const overtaken = () => mine !== saves || answers !== since;
  const made = await inIdleSlices(function* (due) {
    const tables: [string, string][] = [];
    for (const [table, value] of Object.entries(snapshotDemoState())) {
      const json = yield* jsonInSlices(value, due);
      if (json !== undefined) tables.push([table, json]);
    }
    return tables;
  }, overtaken);
  if (made === null || overtaken()) return;
  unsaved = false;
  writeTables(made.value);
}

/** Writes the copy now, and drops a save waiting for a pause or under way in slices. */
function saveNow(): void {
  if (pause !== null) clearTimeout(pause);
  pause = null;
  saves += 1;
  unsaved = false;
  save();
}

function saveIfUnsaved(): void {
  if (unsaved) saveNow();
}

let started: Promise<void> | null = null;

/** Starts the in-browser demo API (once); the app renders after it resolves. */
export function startDemoApi(): Promise<void> {
  started ??= (async () => {
    // The start-up benchmark takes this span out of the app's own start-up time.
    performance.mark("tavrin:demo-api-start");
    load();
    addEventListener("pagehide", saveIfUnsaved);
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "hidden") saveIfUnsaved();
    });
    worker.events.on("request:start", ({ request }) => recordRequest(request));
    window.__tavrinDemo = {
      setOffline: (value) => setDemoOffline(Boolean(value)),
      requests: () => [...lastRequests],
      reset: () => {
        resetDemoState();
        saveNow();
      },
      setRadirBackup: async (kind, userId) => {
        const secrets = await setRadirBackup(kind, userId);
        saveNow();
        return secrets;
      },
      forceRadirConflicts: (n) => {
        forceRadirConflicts(n);
        saveNow();
      },
      addRadirServerBill: (name, day) => {
        const added = addRadirServerBill(name, day);
        saveNow();
        return added;
      },
      setRadirDelay: (ms) => setRadirDelay(ms),
      radirPosts: () => JSON.parse(JSON.stringify(radirPosts)),
      radirServerBook: () => radirServerBook(),
      fillCategory: (categoryId, count) => {
        const total = fillListingCategory(categoryId, count);
        listingPaging.size = Math.max(listingPaging.size, total);
        return total;
      },
      setErp: (changes) => {
        const now = setErpDemo(changes);
        saveNow();
        return now;
      },
      setErpAccess: (changes) => {
        const now = setErpAccessDemo(changes);
        saveNow();
        return now;
      },
      erpPosts: () => JSON.parse(JSON.stringify(erpPosts)),
      failNextAccountEntry: () => {
        failNextAccountEntry();
        saveNow();
      },
      failNextSupplierWrite: () => {
        failNextSupplierWrite();
        saveNow();
      },
      failNextPurchaseWrite: () => {
        failNextPurchaseWrite();
        saveNow();
      },
      setErpProduct: (businessId, productId, fields, lang) => {
        setErpDemoProduct(businessId, productId, fields, lang);
        saveNow();
      },
      holdErpUploads: (hold) => holdErpUploads(hold),
      fillErpShop: (businessId, products, sales) => {
        const filled = fillErpShop(businessId, products, sales);
        saveNow();
        return filled;
      },
      fillDonors: (count, pageSize) => {
        donorPaging.size = pageSize;
        return fillDonorTable(count);
      },
      fillPlaces: (count, pageSize) => {
        placePaging.size = pageSize;
        return fillPlaceTable(count);
      },
      refuseNextPlaceList: () => {
        placeListRefusals.left = 1;
      },
      refuseNextPlaceForm: () => {
        placeFormRefusals.left = 1;
      },
    };
    quietWorkerRefresh();
    await worker.start({
      quiet: true,
      onUnhandledRequest: "bypass",
      serviceWorker: { url: `${import.meta.env.BASE_URL}demoServiceWorker.js` },
    });
    performance.measure("tavrin:demo-api", "tavrin:demo-api-start");
  })();
  return started;
}
