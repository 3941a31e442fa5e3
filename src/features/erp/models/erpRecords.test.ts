/*
 * Checks the reading rules of the business records through the records themselves, by giving each
 * `fromJson` a small reply and looking at the field it fills. Keys left out of a reply are part of
 * the test, since they show the defaults. The later groups cover the choice of an account for a
 * payment method, the average cost against exact integer arithmetic, and what happens to a record
 * or list holding a refused amount.
 */
import { describe, expect, it } from "vitest";
import { CASES, Draw, exactRound } from "@/test/exactMoney";
import { ErpAccount, ErpAccounts } from "./erpAccount";
import { ErpCatalog } from "./erpCatalog";
import { ErpDeviceStatus } from "./erpDevice";
import { ErpExpense, ErpExpenseMonth } from "./erpExpense";
import { ErpLedgerEntry } from "./erpLedger";
import { ErpBusiness, ErpBusinessDetail, ErpMessage, ErpMeta, ErpMine } from "./erpModels";
import { erpAverageIn } from "./erpPurchase";
import { ErpMoneyError } from "./erpRead";
import { ErpDaySales, ErpSaleView } from "./erpSaleView";
import { ErpCodeSent, ErpVerifyStatus } from "./erpVerify";

describe("whole numbers, flags and dates of the records", () => {
  // Fractions are cut toward zero, so -12.9 gives -12 and not -13. The text "12.5" is not cut but
  // fails the digits-only pattern and gives 0, and true does not count as 1.
  it.each([
    ["12", 12],
    [12.9, 12],
    [-12.9, -12],
    ["12.5", 0],
    [" -7 ", -7],
    ["abc", 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])("an amount of %j reads as %d", (value, expected) => {
    expect(ErpAccount.fromJson({ balance: value }).balance).toBe(expected);
  });

  it.each([
    [true, true],
    ["true", false],
    [1, false],
    [undefined, false],
  ])("a yes/no of %j reads as %s", (value, expected) => {
    expect(ErpBusiness.fromJson({ is_owner: value }).isOwner).toBe(expected);
  });

  // The opposite default to the yes/no fields above: an account stays active unless the server
  // plainly says otherwise, so a missing key cannot hide it.
  it.each([[undefined], [null], [0], ["false"], [true]])(
    'an account whose "active" is %j is active',
    (value) => {
      expect(ErpAccount.fromJson({ active: value }).active).toBe(true);
    },
  );

  it("hides an account only for the JSON value false", () => {
    expect(ErpAccount.fromJson({ active: false }).active).toBe(false);
  });

  it("reads a time with a zone as that instant in local time, and a date alone as local midnight", () => {
    const at = ErpMessage.fromJson({ at: "2025-03-01T10:00:00Z" }).at;
    // 10:00 UTC is 16:00 only in a zone six hours ahead, so this check needs the tests to run in
    // such a time zone.
    expect([at?.getHours(), at?.getMinutes()]).toEqual([16, 0]);
    const started = ErpAccounts.fromJson({ started_at: "2025-03-01" }).startedAt;
    // Months count from 0 here, so 2 is March. JavaScript's own parser would take the bare date as
    // midnight UTC, which is another instant in a zone ahead of it.
    expect(started).toEqual(new Date(2025, 2, 1));
    expect(ErpAccounts.fromJson({ started_at: "soon" }).startedAt).toBeNull();
  });
});

describe("business and settings records", () => {
  // A malformed permission list costs a member their rights but still leaves a readable business,
  // while the settings' lists go through `strictList`, which throws for a value that is neither a
  // list nor missing.
  it("keeps a permission text out of a business but refuses it in the settings' lists", () => {
    expect(ErpBusiness.fromJson({ permissions: "sell" }).permissions).toEqual([]);
    expect(() => ErpMeta.fromJson({ roles: "sell" })).toThrow();
    expect(() => ErpMeta.fromJson({ types: { key: "x" } })).toThrow();
  });

  it("lets the owner do everything and a member what the list holds", () => {
    // The empty list shows that ownership alone grants the right.
    const owner = ErpBusiness.fromJson({ is_owner: true, permissions: [] });
    const seller = ErpBusiness.fromJson({ permissions: ["sell"] });
    expect([owner.can("manage_staff"), seller.can("sell"), seller.can("reports")]).toEqual([
      true,
      true,
      false,
    ]);
  });

  // The value is held between 60 and 1800. A missing one first reads as 0 and is then raised to
  // 60; it does not take the 300 used before the settings load.
  it.each([
    [5, 60],
    [4000, 1800],
    [undefined, 60],
    [600, 600],
  ])("a usage batch of %j seconds is kept at %d", (value, expected) => {
    expect(ErpMeta.fromJson({ usage_batch_seconds: value }).usageBatchSeconds).toBe(expected);
  });

  it("waits 300 seconds between usage sends before the settings load", () => {
    expect(ErpMeta.empty.usageBatchSeconds).toBe(300);
    expect(ErpMeta.empty.canOpen).toBe(false);
  });

  it("labels by key in the asked language, falling back to the Bangla name and then the key", () => {
    // Each role takes a different path: "manager" has an empty English name, which `label`
    // replaces when asked, and "owner" has none, so `fromJson` already copies the Bangla one.
    const meta = ErpMeta.fromJson({
      roles: [
        { key: "seller", name: "বিক্রেতা", name_en: "Seller" },
        { key: "manager", name: "ম্যানেজার", name_en: "" },
        { key: "owner", name: "মালিক" },
      ],
    });
    expect(meta.roleLabel("seller", true)).toBe("বিক্রেতা");
    expect(meta.roleLabel("seller", false)).toBe("Seller");
    expect(meta.roleLabel("manager", false)).toBe("ম্যানেজার");
    expect(meta.roleLabel("owner", false)).toBe("মালিক");
    expect(meta.roleLabel("cashier", false)).toBe("cashier");
    // The reply has no modules, so the lookup finds nothing and returns the key itself.
    expect(meta.moduleLabel(true)).toBe("staff");
  });

  it("skips list items that are not objects and reads the pinned business", () => {
    // The ids and the pinned business may come as texts of digits; 5 and "x" are passed over
    // without failing the list.
    const mine = ErpMine.fromJson({ items: [{ id: 1 }, 5, "x", { id: "2" }], mode_business_id: "7" });
    expect(mine.items.map((b) => b.id)).toEqual([1, 2]);
    expect(mine.modeBusinessId).toBe(7);
    expect(ErpMine.fromJson({ mode_business_id: null }).modeBusinessId).toBeNull();
  });

  it("has no staff list for a detail without one, and no business name for a business without a name", () => {
    // Null means the reply had no staff list, which callers can tell apart from an empty staff.
    expect(ErpBusinessDetail.fromJson({ id: 3 }).members).toBeNull();
    expect(ErpBusinessDetail.fromJson({ members: [{ id: 1 }, 2] }).members).toHaveLength(1);
    expect(ErpMessage.fromJson({ business: { id: 7 } }).businessName).toBeNull();
    // The name inside a message's business must be a text or absent; a number is not turned into
    // text as it is for most other names.
    expect(() => ErpMessage.fromJson({ business: { name: 7 } })).toThrow();
  });
});

describe("phone, verification, expense and ledger records", () => {
  // An empty reply falls to the strict side: approval is required and the phone is not trusted.
  it("reads an empty phone status as a phone that needs approval and is unknown", () => {
    const s = ErpDeviceStatus.fromJson({});
    expect([
      s.required,
      s.status,
      s.waitHours,
      s.recoveryAvailable,
      s.googleClientId,
      s.contactPhone,
    ]).toEqual([true, "unknown", 24, false, null, ""]);
    expect(s.trusted).toBe(false);
    // Where no approval is required, a pending status does not keep the phone from being trusted.
    expect(ErpDeviceStatus.fromJson({ required: false, status: "pending" }).trusted).toBe(true);
  });

  // The default of 24 is for null only; a text that is no number follows the whole-number rule and
  // gives 0.
  it.each([
    ["12", 12],
    ["x", 0],
    [null, 24],
  ])("a recovery wait of %j is %d hours", (value, expected) => {
    expect(ErpDeviceStatus.fromJson({ wait_hours: value }).waitHours).toBe(expected);
  });

  it("refuses recovery channels that are not a list, and keeps each channel's text", () => {
    expect(ErpDeviceStatus.fromJson({ recovery: { channels: ["google", 5] } }).recoveryChannels).toEqual([
      "google",
      "5",
    ]);
    // A single text is refused rather than taken as a list of one channel.
    expect(() => ErpDeviceStatus.fromJson({ recovery: { channels: "google" } })).toThrow();
  });

  it("fills a verification reply's missing keys and leaves out a blank client id", () => {
    // A client id of spaces alone counts as none, so it is not enough to test for an empty text.
    const v = ErpVerifyStatus.fromJson({ google_client_id: "   " });
    expect([v.required, v.phoneOk, v.deviceOk, v.maxAccounts, v.googleClientId]).toEqual([
      true,
      true,
      true,
      3,
      null,
    ]);
    expect(() => ErpVerifyStatus.fromJson({ channels: "sms" })).toThrow();
    const sent = ErpCodeSent.fromJson({});
    expect([sent.expiresIn, sent.resendIn]).toEqual([300, 60]);
  });

  it("takes an expense's method default only for a missing or null value", () => {
    expect(ErpExpense.fromJson({ method: null }).method).toBe("cash");
    expect(ErpExpense.fromJson({ method: "" }).method).toBe("");
    expect(ErpExpense.fromJson({ paid_to: "" }).paidTo).toBeNull();
    // An unreadable category becomes 0, while a missing one stays null, so the two remain
    // distinct.
    expect(ErpExpense.fromJson({ category_id: "abc" }).categoryId).toBe(0);
    expect(ErpExpense.fromJson({}).categoryId).toBeNull();
  });

  it("reads a summary that is no object as zeros but fails a month whose categories are no list", () => {
    expect(ErpExpenseMonth.fromJson({ summary: [1, 2] }).total).toBe(0);
    expect(() => ErpExpenseMonth.fromJson({ categories: {} })).toThrow();
    const month = ErpExpenseMonth.fromJson({ categories: [{ id: 2, name: "" }] });
    // A known category keeps even its empty name; the dash and the "other" icon are for an id the
    // month does not list.
    expect([month.categoryName(2), month.categoryName(9), month.categoryIcon(9)]).toEqual(["", "—", "other"]);
  });

  // The presence of `balance` decides, not its value: a null balance reads as 0 and does not fall
  // back to `due_after`.
  it.each([
    [{ balance: null, due_after: 5000 }, 0],
    [{ balance: 300, due_after: 5000 }, 300],
    [{ due_after: 5000 }, 5000],
    [{}, 0],
  ])("a ledger entry %j has the balance %d", (json, expected) => {
    expect(ErpLedgerEntry.fromJson(json).balance).toBe(expected);
  });
});

describe("ErpAccounts.forMethod", () => {
  // Accounts given without `active` count as active, so only the hidden ones need to name it.
  const accounts = (...list: object[]) => ErpAccounts.fromJson({ accounts: list });
  const cash = { id: 1, method: "cash" };

  // The order of choice runs from an active account of the method, with card looking for a bank
  // one, to the first active cash account and then to the first active account of any kind. Hidden
  // accounts are passed over at every step.
  it.each([
    ["card lands in the active bank account", accounts(cash, { id: 2, method: "bank" }), "card", 2],
    [
      "a hidden bank gives way to the cash one",
      accounts({ id: 2, method: "bank", active: false }, cash),
      "card",
      1,
    ],
    ["no bKash account: the first active cash one", accounts({ id: 3, method: "nagad" }, cash), "bkash", 1],
    ["no such method and no cash: the first active", accounts({ id: 3, method: "nagad" }), "bkash", 3],
    ["an empty method never matches", accounts({ id: 4, method: "" }, { id: 5, method: "" }), "", 4],
    ["only hidden accounts: none", accounts({ id: 2, method: "bank", active: false }), "bank", null],
  ])("%s", (_name, list, method, expected) => {
    expect(list.forMethod(method)?.id ?? null).toBe(expected);
  });
});

describe("erpAverageIn", () => {
  // Without the rule for stock at or below zero, -3 held at 1000 and 10 bought at 1200 would give
  // 9000 / 7, about 1286, which is above both costs.
  it.each([
    [1000, 1200, 10, 10, 1100],
    [1000, 1200, 0, 10, 1200],
    [1000, 1200, -3, 10, 1200],
    [1000, 1250, 3, 1, 1063],
    // 2,778.5 exactly; in binary the quotient falls just below the half.
    [4, 5553, 0.002, 0.002, 2779],
  ])("(%d, %d, %d, %d) → %d", (oldAvg, newCost, oldQty, newQty, expected) => {
    expect(erpAverageIn(oldAvg, newCost, oldQty, newQty)).toBe(expected);
  });

  it("weighs the costs exactly, to the paisa", () => {
    const draw = new Draw(75_004);
    let wrong = 0;
    for (let i = 0; i < CASES; i++) {
      const [held, bought] = [draw.qty(), draw.qty()];
      const [average, cost] = [draw.paisa(), draw.paisa()];
      // The expected value is built in BigInt, so it carries no floating-point error. Both
      // quantities use the same `milli` scale above and below the division, where it cancels out.
      const top = held.milli * BigInt(average) + bought.milli * BigInt(cost);
      const want = Number(exactRound(top, held.milli + bought.milli));
      // The function takes both costs first and then both quantities, unlike the pairs drawn
      // above. Misses are counted so that a failure shows how many cases differ.
      if (erpAverageIn(average, cost, held.qty, bought.qty) !== want) wrong++;
    }
    expect(wrong).toBe(0);
  });
});

describe("amounts of money from the server", () => {
  // From 2 ** 53 on, neighbouring whole numbers share one floating-point value, so the amount sent
  // can no longer be known. Infinity and NaN are refused too, although the plain whole-number rule
  // reads them as 0.
  it.each([[1e308], [-1e308], [2 ** 53], ["99999999999999999999"], [Number.POSITIVE_INFINITY], [Number.NaN]])(
    "refuses %j, which no whole paisa holds exactly",
    (value) => {
      // The error class matters: the list readers leave out an item only for `ErpMoneyError` and
      // pass other errors on.
      expect(() => ErpAccount.fromJson({ balance: value })).toThrow(ErpMoneyError);
      expect(() => ErpSaleView.fromServer({ total: value })).toThrow(ErpMoneyError);
    },
  );

  // 2 ** 53 - 1 is the last amount accepted on either side of zero. "12.5" is not refused, because
  // the check for size applies only to texts of whole digits.
  it.each([
    [2 ** 53 - 1, 2 ** 53 - 1],
    [-(2 ** 53 - 1), -(2 ** 53 - 1)],
    ["1500", 1500],
    [1500.9, 1500],
    ["12.5", 0],
  ])("reads %j as %d paisa", (value, expected) => {
    expect(ErpAccount.fromJson({ balance: value }).balance).toBe(expected);
  });

  it("leaves out a product with an amount that is not one and keeps the rest of the catalogue", () => {
    const catalog = ErpCatalog.empty.merge({
      full: true,
      products: [
        { id: 1, name: "Rice", sale_price: 7500 },
        { id: 2, name: "Gold", sale_price: 1e308 },
        { id: 3, name: "Oil", sale_price: 21000, cost_price: "123456789012345678901" },
        { id: 4, name: "Salt", sale_price: 2500 },
      ],
      customers: [
        { id: 9, name: "Rina", due: 1e300 },
        { id: 8, name: "Mina", due: 500 },
      ],
    });
    // One refused amount drops the whole record, whichever field holds it: product 2 goes for its
    // sale price and product 3 for its cost price.
    expect(catalog.products.map((p) => p.id)).toEqual([1, 4]);
    expect(catalog.customers.map((c) => c.id)).toEqual([8]);
  });

  it("leaves out a day's sale with an amount that is not one, and a summary with one fails", () => {
    const day = ErpDaySales.fromJson({
      sales: [
        { uuid: "a", total: 100 },
        { uuid: "b", paid: 1e308 },
      ],
    });
    expect(day.sales.map((s) => s.uuid)).toEqual(["a"]);
    // No list surrounds the summary, so nothing catches the error and the day fails to read,
    // unlike the single sale left out above.
    expect(() => ErpDaySales.fromJson({ summary: { by_method: { cash: 1e308 } } })).toThrow(ErpMoneyError);
  });
});
