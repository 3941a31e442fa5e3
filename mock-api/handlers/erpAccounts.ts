import { type HttpHandler, http } from "msw";
import { api, badBody, fail, languageOf, ok, positiveId, readBody, say, text } from "../http";
import { onReset, persist } from "../state";
import {
  ERP_OWNER_NAME,
  type ErpMember,
  type ErpName,
  erpById,
  erpForbidden,
  erpMember,
  erpNameIn,
  erpPosted,
} from "./erp";

type Lang = "bn" | "en";

interface Account {
  id: number;
  name: { bn: string; en: string };
  kind: string;
  method: string | null;
  opening: number;
  active: boolean;
}

interface Entry {
  id: number;
  accountId: number;
  kind: string;
  amount: number;
  /** A seeded note keeps both languages. */
  note: ErpName | string | null;
  by: ErpName | string | null;
  /** Milliseconds since the epoch. */
  at: number;
  reversed: boolean;
  /** The other half of a transfer. */
  pair: number | null;
  /** What the server posted it for ("sale:<uuid>", "expense:<id>" …); manual entries have none. */
  ref?: string;
}

interface Books {
  accounts: Account[];
  /** Oldest first; ids rise with time. */
  entries: Entry[];
  nextAccount: number;
  nextEntry: number;
  /** Entry uuids already taken, so a re-sent entry is booked once. */
  taken: string[];
  /** The entry each posting made, by its ref, so it is made once and reversed once. */
  refs: Record<string, number>;
}

/** Entries of a ledger page. */
const PAGE = 20;
/** The grocery's books are seeded; any other business starts with an empty cash box. */
const GROCERY = 7;
const HOUR = 60 * 60 * 1000;

let books = new Map<number, Books>();
/** The next manual entry is answered 503, once. */
let failNextEntry = false;

onReset(() => {
  books = new Map();
  failNextEntry = false;
});
persist(
  "erpAccounts",
  () => ({ books: [...books], failNextEntry }),
  (value) => {
    if (typeof value !== "object" || value === null) return;
    const v = value as { books?: unknown; failNextEntry?: unknown };
    if (Array.isArray(v.books)) books = new Map(v.books as [number, Books][]);
    failNextEntry = v.failNextEntry === true;
  },
);

/** Makes the next money entry fail as a busy server (503). */
export function failNextAccountEntry(): void {
  failNextEntry = true;
}

/** Money a module's seeded records moved, which the accounts' ledgers start from. */
export interface ErpSeededMoney extends ErpPosting {
  /** Milliseconds since the epoch. */
  at: number;
  /** Voided since: its money went back with a reverse entry. */
  void: boolean;
}

const seededSources: ((businessId: number) => ErpSeededMoney[])[] = [];

/** Adds a module's seeded money to the ledgers a business's accounts are seeded with. */
export function erpSeededMoneyFrom(source: (businessId: number) => ErpSeededMoney[]): void {
  seededSources.push(source);
}

/** Where the grocery's accounts stand at the first start: ৳12,500 + ৳3,200 + ৳20,000 + ৳0. */
const SEEDED_BALANCES: Record<number, number> = { 1: 1250000, 2: 320000, 3: 2000000, 4: 0 };

/**
 * The grocery's accounts: a cash box with a ledger of more than a page, bKash, a bank and a hidden
 * old cash box. Their ledgers hold the money of every seeded sale, collection, expense, purchase and
 * supplier payment, beside a few entries made by hand; the starting capital, paid into the bank and
 * drawn from it to the cash box and bKash, brings the balances to where the demo starts.
 */
function seed(): Books {
  const accounts: Account[] = [
    {
      id: 1,
      name: { bn: "ক্যাশ বাক্স", en: "Cash box" },
      kind: "cash",
      method: "cash",
      opening: 500000,
      active: true,
    },
    { id: 2, name: { bn: "বিকাশ", en: "bKash" }, kind: "mobile", method: "bkash", opening: 0, active: true },
    { id: 3, name: { bn: "ব্যাংক", en: "Bank" }, kind: "bank", method: "bank", opening: 0, active: true },
    {
      id: 4,
      name: { bn: "পুরনো ক্যাশ", en: "Old cash" },
      kind: "cash",
      method: null,
      opening: 0,
      active: false,
    },
  ];
  const b: Books = { accounts, entries: [], nextAccount: 5, nextEntry: 100, taken: [], refs: {} };
  type Seeded = Omit<Entry, "id"> & { seededVoid?: boolean };
  const lines: Seeded[] = [];
  const line = (accountId: number, kind: string, amount: number, at: number, note: ErpName | null = null) => {
    const e: Seeded = { accountId, kind, amount, note, by: ERP_OWNER_NAME, at, reversed: false, pair: null };
    lines.push(e);
    return e;
  };
  const now = Date.now();
  const deposit = { bn: "ব্যাংকে জমা", en: "Bank deposit" };
  const pairs: [Seeded, Seeded][] = [
    [
      line(1, "transfer_out", -100000, now - 8 * 24 * HOUR, deposit),
      line(3, "transfer_in", 100000, now - 8 * 24 * HOUR, deposit),
    ],
  ];
  line(1, "capital", 50000, now - 4 * 24 * HOUR);
  const drawing = line(1, "drawing", -20000, now - 2 * 24 * HOUR);
  drawing.seededVoid = true;
  for (const source of seededSources) {
    for (const m of source(GROCERY)) {
      const account = m.amount === 0 ? undefined : accountForMethod(b, m.method);
      if (!account) continue;
      lines.push({
        accountId: account.id,
        kind: m.kind,
        amount: m.amount,
        note: null,
        by: m.by,
        at: m.at,
        reversed: false,
        pair: null,
        ref: m.ref,
        seededVoid: m.void,
      });
    }
  }
  // The bank's starting capital, drawn to the cash box and bKash as far as they need.
  const sums = new Map<number, number>();
  // A voided one's reverse entry takes its money back.
  for (const e of lines) if (!e.seededVoid) sums.set(e.accountId, (sums.get(e.accountId) ?? 0) + e.amount);
  const first = Math.min(...lines.map((e) => e.at)) - 24 * HOUR;
  const capital = { bn: "শুরুর পুঁজি", en: "Starting capital" };
  const drawn = { bn: "ব্যাংক থেকে তোলা", en: "Bank withdrawal" };
  let needed = 0;
  for (const a of accounts.filter((x) => x.id !== 3)) {
    const gap = SEEDED_BALANCES[a.id] - a.opening - (sums.get(a.id) ?? 0);
    if (gap === 0) continue;
    needed += gap;
    pairs.push([
      line(3, "transfer_out", -gap, first + HOUR, drawn),
      line(a.id, "transfer_in", gap, first + HOUR, drawn),
    ]);
  }
  line(3, "capital", SEEDED_BALANCES[3] - (sums.get(3) ?? 0) + needed, first, capital);
  lines.sort((x, y) => x.at - y.at);
  const made = new Map<Seeded, Entry>();
  for (const seeded of lines) {
    const { seededVoid, ...e } = seeded;
    const entry: Entry = { ...e, id: b.nextEntry++ };
    made.set(seeded, entry);
    b.entries.push(entry);
    if (entry.ref) b.refs[entry.ref] = entry.id;
    if (seededVoid) {
      entry.reversed = true;
      const back = {
        ...entry,
        id: b.nextEntry++,
        kind: "reversal",
        amount: -entry.amount,
        note: null,
        reversed: false,
      };
      delete back.ref;
      b.entries.push(back);
    }
  }
  for (const [out, into] of pairs) {
    const o = made.get(out);
    const i = made.get(into);
    if (o && i) {
      o.pair = i.id;
      i.pair = o.id;
    }
  }
  return b;
}

/** A business the demo did not seed keeps its money in one cash box, empty at first. */
const emptyBooks = (): Books => ({
  accounts: [
    {
      id: 1,
      name: { bn: "ক্যাশ বাক্স", en: "Cash box" },
      kind: "cash",
      method: "cash",
      opening: 0,
      active: true,
    },
  ],
  entries: [],
  nextAccount: 2,
  nextEntry: 1,
  taken: [],
  refs: {},
});

function booksOf(businessId: number): Books {
  let b = books.get(businessId);
  if (!b) {
    b = businessId === GROCERY ? seed() : emptyBooks();
    books.set(businessId, b);
  }
  b.refs ??= {};
  return b;
}

/** Every account's balance, in one pass over the entries. */
function balancesOf(b: Books): Map<number, number> {
  const out = new Map(b.accounts.map((a) => [a.id, a.opening]));
  for (const e of b.entries) out.set(e.accountId, (out.get(e.accountId) ?? 0) + e.amount);
  return out;
}

const balanceOf = (b: Books, a: Account) => balancesOf(b).get(a.id) ?? a.opening;

function accountJson(a: Account, balance: number, lang: Lang) {
  return {
    id: a.id,
    name: a.name[lang],
    kind: a.kind,
    method: a.method,
    opening_balance: a.opening,
    balance,
    active: a.active,
  };
}

function accountsJson(m: ErpMember, lang: Lang) {
  const businessId = m.id;
  const b = booksOf(businessId);
  const balances = balancesOf(b);
  const accounts = b.accounts.map((a) => accountJson(a, balances.get(a.id) ?? a.opening, lang));
  return {
    accounts,
    total: accounts.reduce((n, a) => n + a.balance, 0),
    can_write: m.owner,
    ...(businessId === GROCERY ? { started_at: "2026-01-01T09:00:00" } : {}),
  };
}

const pad = (n: number) => String(n).padStart(2, "0");
const localIso = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

/** Each entry with the account's balance right after it. */
function ledgerOf(b: Books, a: Account) {
  let running = a.opening;
  return b.entries
    .filter((e) => e.accountId === a.id)
    .map((e) => {
      running += e.amount;
      return { e, balance: running };
    });
}

const WRITE_REFUSAL = ["You may not change the accounts.", "আপনি হিসাব বদলাতে পারেন না।"] as const;
/** The refusal of a member who may not change the accounts, else null: that stays the owner's. */
const writable = (request: Request, m: ErpMember) => (m.owner ? null : erpForbidden(request, WRITE_REFUSAL));

function book(b: Books, e: Omit<Entry, "id" | "at" | "reversed" | "pair">): Entry {
  const entry: Entry = { ...e, id: b.nextEntry++, at: Date.now(), reversed: false, pair: null };
  b.entries.push(entry);
  return entry;
}

async function saveAccount(request: Request, businessId: number, accountId: number | null) {
  const body = await readBody(request);
  if (body === null) return badBody(request);
  const b = booksOf(businessId);
  const account = accountId === null ? null : b.accounts.find((a) => a.id === accountId);
  if (account === undefined) {
    return fail(404, say(request, "Account not found.", "অ্যাকাউন্টটি পাওয়া যায়নি।"), "not_found");
  }
  const name = text(body.name);
  const kind = text(body.kind);
  if (
    name === "" ||
    !["cash", "mobile", "bank", "other"].includes(kind) ||
    !Number.isInteger(body.opening_balance)
  ) {
    return fail(
      422,
      say(request, "Check the account's details.", "অ্যাকাউন্টের তথ্য দেখে নিন।"),
      "validation_error",
    );
  }
  const lang = languageOf(request);
  const fields = {
    // A name left as it was keeps its other language.
    name: account?.name[lang] === name ? account.name : { bn: name, en: name },
    kind,
    opening: body.opening_balance as number,
    active: body.is_active !== false,
  };
  if (account === null) {
    const created: Account = { id: b.nextAccount++, method: null, ...fields };
    b.accounts.push(created);
    return ok(accountJson(created, balanceOf(b, created), lang));
  }
  Object.assign(account, fields);
  return ok(accountJson(account, balanceOf(b, account), lang));
}

/**
 * The account a payment method's money goes to: the first active account of that method (a card's
 * to the bank's), else the first active cash account, else the first active one; none without any.
 */
function accountForMethod(b: Books, method: unknown): Account | undefined {
  const wanted = method === "card" ? "bank" : method;
  const active = b.accounts.filter((a) => a.active);
  return active.find((a) => a.method === wanted) ?? active.find((a) => a.method === "cash") ?? active[0];
}

/** Reverses an entry once: marks it and books the opposite amount. */
function reverse(b: Books, e: Entry, by: Entry["by"]): void {
  if (e.reversed) return;
  e.reversed = true;
  book(b, { accountId: e.accountId, kind: "reversal", amount: -e.amount, note: null, by });
}

/** Money the server moves itself: a sale's or a collection's in, a purchase's, a supplier's or an expense's out. */
export interface ErpPosting {
  /** "sale", "collection", "purchase", "supplier_payment" or "expense". */
  kind: string;
  method: unknown;
  /** Signed: received above 0, paid below. */
  amount: number;
  /** What it is for, so it is posted once and reversed with it. */
  ref: string;
  by: ErpName | string | null;
}

/** Posts money to the account of its method, once per ref; nothing when no amount or no account. */
export function erpPostMoney(businessId: number, posting: ErpPosting): void {
  const b = booksOf(businessId);
  if (posting.amount === 0 || posting.ref in b.refs) return;
  const account = accountForMethod(b, posting.method);
  if (!account) return;
  const { kind, amount, ref, by } = posting;
  b.refs[ref] = book(b, { accountId: account.id, kind, amount, note: null, by, ref }).id;
}

/** Takes back what was posted for `ref`, once, with a reverse entry. */
export function erpReverseMoney(businessId: number, ref: string, by: ErpName | string | null): void {
  const b = booksOf(businessId);
  const entry = ref in b.refs ? erpById(b.entries, b.refs[ref]) : undefined;
  if (entry) reverse(b, entry, by);
}

const KINDS = ["transfer", "capital", "drawing", "adjust"];
const MANUAL = new Set(["transfer_in", "transfer_out", "capital", "drawing", "adjust"]);

export const handlers: HttpHandler[] = [
  http.get(api("/erp/businesses/:id/accounts"), ({ request, params }) => {
    const m = erpMember(request, params.id, "accounts");
    if (m instanceof Response) return m;
    return ok(accountsJson(m, languageOf(request)));
  }),

  http.post(api("/erp/businesses/:id/accounts"), async ({ request, params }) => {
    const m = erpMember(request, params.id);
    if (m instanceof Response) return m;
    const businessId = m.id;
    const refused = writable(request, m);
    if (refused) return refused;
    erpPosted(
      `/erp/businesses/${businessId}/accounts`,
      await request
        .clone()
        .json()
        .catch(() => null),
    );
    return saveAccount(request, businessId, null);
  }),

  http.post(api("/erp/businesses/:id/accounts/:account"), async ({ request, params }) => {
    const m = erpMember(request, params.id);
    if (m instanceof Response) return m;
    const businessId = m.id;
    const refused = writable(request, m);
    if (refused) return refused;
    const accountId = positiveId(params.account);
    erpPosted(
      `/erp/businesses/${businessId}/accounts/${String(params.account)}`,
      await request
        .clone()
        .json()
        .catch(() => null),
    );
    return saveAccount(request, businessId, accountId ?? -1);
  }),

  http.get(api("/erp/businesses/:id/accounts/:account/ledger"), ({ request, params }) => {
    const m = erpMember(request, params.id, "accounts");
    if (m instanceof Response) return m;
    const businessId = m.id;
    const b = booksOf(businessId);
    const account = b.accounts.find((a) => a.id === positiveId(params.account));
    if (!account) return fail(404, say(request, "Account not found.", "অ্যাকাউন্টটি পাওয়া যায়নি।"), "not_found");
    const lang = languageOf(request);
    const beforeId = positiveId(new URL(request.url).searchParams.get("before_id") ?? undefined);
    const newestFirst = ledgerOf(b, account).reverse();
    const older = beforeId === null ? newestFirst : newestFirst.filter(({ e }) => e.id < beforeId);
    const page = older.slice(0, PAGE);
    const now = new Date();
    const monthStart = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
    const month = newestFirst.filter(({ e }) => e.at >= monthStart);
    return ok({
      account: accountJson(account, balanceOf(b, account), lang),
      month_in: month.reduce((n, { e }) => (e.amount > 0 ? n + e.amount : n), 0),
      month_out: month.reduce((n, { e }) => (e.amount < 0 ? n - e.amount : n), 0),
      entries: page.map(({ e, balance }) => ({
        id: e.id,
        kind: e.kind,
        amount: e.amount,
        balance,
        ...(e.note !== null ? { note: erpNameIn(e.note, lang) } : {}),
        ...(e.by !== null ? { by: erpNameIn(e.by, lang) } : {}),
        at: localIso(e.at),
        reversed: e.reversed,
      })),
      more: older.length > PAGE,
      can_void: m.owner,
    });
  }),

  http.post(api("/erp/businesses/:id/account-entries"), async ({ request, params }) => {
    const m = erpMember(request, params.id);
    if (m instanceof Response) return m;
    const businessId = m.id;
    const body = await readBody(request);
    if (body === null) return badBody(request);
    erpPosted(`/erp/businesses/${businessId}/account-entries`, body);
    if (failNextEntry) {
      failNextEntry = false;
      return fail(503, say(request, "The server is busy, try again.", "সার্ভার ব্যস্ত, আবার চেষ্টা করুন।"));
    }
    const refused = writable(request, m);
    if (refused) return refused;
    const b = booksOf(businessId);
    const lang = languageOf(request);
    const uuid = text(body.uuid);
    if (uuid !== "" && b.taken.includes(uuid)) return ok(accountsJson(m, lang));
    const kind = text(body.kind);
    const from = b.accounts.find((a) => a.id === body.account_id);
    const to = b.accounts.find((a) => a.id === body.to_account_id);
    const amount = body.kind === "adjust" ? body.counted : body.amount;
    const amountOk = Number.isInteger(amount) && (amount as number) >= (kind === "adjust" ? 0 : 1);
    if (
      uuid === "" ||
      !KINDS.includes(kind) ||
      !from ||
      !amountOk ||
      (kind === "transfer" && (!to || to === from))
    ) {
      return fail(422, say(request, "Check the entry.", "এন্ট্রিটি দেখে নিন।"), "validation_error");
    }
    const value = amount as number;
    const note = text(body.note) || null;
    const by = m.user.name;
    if (kind === "transfer" && to) {
      const out = book(b, { accountId: from.id, kind: "transfer_out", amount: -value, note, by });
      const into = book(b, { accountId: to.id, kind: "transfer_in", amount: value, note, by });
      out.pair = into.id;
      into.pair = out.id;
    } else if (kind === "adjust") {
      book(b, { accountId: from.id, kind, amount: value - balanceOf(b, from), note, by });
    } else {
      book(b, { accountId: from.id, kind, amount: kind === "drawing" ? -value : value, note, by });
    }
    b.taken.push(uuid);
    return ok(accountsJson(m, lang));
  }),

  http.post(api("/erp/businesses/:id/account-entries/:entry/void"), async ({ request, params }) => {
    const m = erpMember(request, params.id);
    if (m instanceof Response) return m;
    const businessId = m.id;
    const raw = await request.text();
    erpPosted(
      `/erp/businesses/${businessId}/account-entries/${String(params.entry)}/void`,
      raw === "" ? null : raw,
    );
    const refused = writable(request, m);
    if (refused) return refused;
    const b = booksOf(businessId);
    const entry = erpById(b.entries, positiveId(params.entry));
    // Only entries made by hand are voided here; what the server posted goes with its record.
    if (!entry || entry.reversed || !MANUAL.has(entry.kind)) {
      return fail(404, say(request, "This entry cannot be voided.", "এই এন্ট্রি বাতিল করা যায় না।"), "not_found");
    }
    const by = m.user.name;
    for (const e of [entry, b.entries.find((x) => x.id === entry.pair)]) if (e) reverse(b, e, by);
    return ok();
  }),
];
