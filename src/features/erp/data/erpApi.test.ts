/*
 * Checks ErpApi against a mocked server in three groups: how a call is sent, stored and failed,
 * how a successful write is announced, and what single operations send and read. Each test signs a
 * user in first, then installs its own replies, since a client without a live sign-in sends
 * nothing. User 4 and business 7 recur throughout, so a stored copy has a predictable key such as
 * "erp_cache_4_b7". Texts, files and counters are checked in the platform's storage and the
 * session's store, not just in the returned values.
 */
import { setErpDemo } from "@mock-api/handlers/erp";
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { AxiosError } from "axios";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { TokenStorage } from "@/core/session/tokenStorage";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { platform } from "@/platform";
import { erpChangesProvider } from "../providers/erpProviders";
import { signedInStore } from "../test/erpTestSession";
import { ErpApi, ErpException } from "./erpApi";

/**
 * A handler added with server.use is tried before the ones already there, so the latest reply
 * wins.
 */
const meta = (reply: () => Response) => server.use(http.get(api("/erp/meta"), reply));
/**
 * Turns a rejection into a value and a success into null, so a call that wrongly succeeds fails
 * the comparison. The cast is unchecked: the first test reads the same value as an AxiosError.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (e: unknown) => e as ErpException,
  );

describe("the business server client's call frame", () => {
  it("sends nothing for nobody, nor once the sign-in it was made in has ended, bound copies too", async () => {
    await signedInStore(4);
    const sent: string[] = [];
    meta(() => {
      sent.push("meta");
      return HttpResponse.json({ data: {} });
    });
    const client = new ErpApi(4);
    await client.meta();
    // The bound copy is made while the sign-in still lives, so the loop shows that it ends
    // together with its client.
    const bound = client.bound(new AbortController().signal);
    await TokenStorage.clear();
    // Inside the loop `api` is a client and hides the imported path helper of that name.
    for (const api of [client, bound, new ErpApi(0)]) {
      const e = await failure(api.meta());
      expect((e as unknown as AxiosError).code).toBe(AxiosError.ERR_CANCELED);
    }
    // A client made in the next sign-in sends again.
    await signedInStore(4);
    await new ErpApi(4).meta();
    // One request came before the sign-out and one after the new sign-in; the three refused calls
    // in between added none.
    expect(sent).toEqual(["meta", "meta"]);
  });

  it('takes a reply without "success" as a success and keeps its data for offline use', async () => {
    await signedInStore(4);
    meta(() => HttpResponse.json({ data: { can_open: true } }));
    const live = await new ErpApi(4).meta();
    expect([live.offline, live.data.canOpen]).toEqual([false, true]);
    // Just the data object is stored, without the reply around it, under the user id and the
    // call's own key.
    expect(JSON.parse(platform.preferences.get("erp_cache_4_meta") ?? "null")).toEqual({ can_open: true });
  });

  it("stores {} for a reply without a data object and reads the record from it", async () => {
    await signedInStore(4);
    meta(() => HttpResponse.json({ success: true }));
    const live = await new ErpApi(4).meta();
    // An empty object is still a readable record: no roles, and 60 for the missing batch time.
    expect([live.data.roles.length, live.data.usageBatchSeconds]).toEqual([0, 60]);
    expect(platform.preferences.get("erp_cache_4_meta")).toBe("{}");
  });

  it.each([
    [
      "a refusal with a message",
      () => HttpResponse.json({ success: false, message: "Nope", code: "x" }),
      "Nope",
      "x",
    ],
    ["a list for a body", () => HttpResponse.json([1, 2]), "পাঠানো যায়নি — নেট চালু করে আবার চেষ্টা করুন", null],
    [
      "a 503 with a message",
      () => HttpResponse.json({ success: false, message: "Down for a while" }, { status: 503 }),
      "Down for a while",
      null,
    ],
  ])(
    "fails on %s with the server's words and never answers from the stored copy",
    async (_n, reply, message, code) => {
      await signedInStore(4);
      // The copy is planted so that a wrong fallback would succeed, making `failure` return null
      // and the test fail.
      await platform.preferences.set("erp_cache_4_meta", JSON.stringify({ can_open: true }));
      meta(reply);
      const e = await failure(new ErpApi(4).meta());
      expect(e).toBeInstanceOf(ErpException);
      // String(e) has to equal the bare message, without the class name that an Error normally
      // puts in front.
      expect([e?.message, e?.code, e?.offline, String(e)]).toEqual([message, code, false, message]);
    },
  );

  it("answers from this user's stored copy when no reply comes, and fails offline without one", async () => {
    await signedInStore(4);
    // This stands for a broken connection with no reply at all, unlike the 503 above, which is an
    // answer and must not count as offline.
    meta(() => HttpResponse.error());
    // User 42 shares the first digit with user 4, so a loose key match would wrongly find this
    // copy.
    await platform.preferences.set("erp_cache_42_meta", JSON.stringify({ can_open: true }));
    const none = await failure(new ErpApi(4).meta());
    expect([none?.message, none?.offline, none?.code]).toEqual([
      "নেট নেই — একটু পরে আবার চেষ্টা করুন",
      true,
      null,
    ]);

    L10n.current = lookupAppLocalizations("en");
    // The words follow L10n.current as it is when the call fails, so switching it changes the next
    // message.
    expect((await failure(new ErpApi(4).meta()))?.message).toBe("No internet — please try again shortly");

    await platform.preferences.set("erp_cache_4_meta", JSON.stringify({ can_open: true }));
    const copy = await new ErpApi(4).meta();
    expect([copy.offline, copy.data.canOpen]).toEqual([true, true]);
  });

  it("removes only that user's copies and catalogue files when the server stops trusting the phone", async () => {
    await signedInStore(4);
    // The first two must go. The third belongs to user 42 and would be lost if the match stopped
    // at "erp_cache_4" without the closing "_"; the last two are not cached replies.
    const prefs = [
      "erp_cache_4_mine",
      "erp_cache_4_b7",
      "erp_cache_42_mine",
      "erp_mode_business_4",
      "erp_device_id",
    ];
    for (const key of prefs) await platform.preferences.set(key, "{}");
    // In order: this user's catalogue, which must go, another user's catalogue, and this user's
    // sales queue, which must stay.
    const files = ["erp/erp_catalog_4_7.json", "erp/erp_catalog_42_7.json", "erp/erp_sales_queue_4_7.json"];
    for (const path of files) await platform.files.writeText("support", path, "{}");
    setErpDemo({ deviceNotTrusted: true });

    const e = await failure(new ErpApi(4).business(7));
    expect([e?.code, e?.offline]).toEqual(["device_not_trusted", false]);
    // The call can fail before the removal has finished, so both checks poll instead of reading
    // once.
    await expect.poll(() => platform.preferences.get("erp_cache_4_b7")).toBeNull();
    await expect.poll(() => platform.files.readText("support", files[0])).toBeNull();
    expect(platform.preferences.keys().sort()).toEqual([
      "erp_cache_42_mine",
      "erp_device_id",
      "erp_mode_business_4",
    ]);
    expect(await platform.files.readText("support", files[1])).toBe("{}");
    expect(await platform.files.readText("support", files[2])).toBe("{}");
  });
});

describe("announcing writes", () => {
  it("moves the change counter of the written business only, after the call has returned", async () => {
    const store = await signedInStore(4);
    const seen: Array<[number, number | null]> = [];
    // Business 8 is watched too, so a counter moved for the wrong business would show up in
    // `seen`.
    for (const id of [7, 8])
      store.sub(erpChangesProvider(id), () => seen.push([id, store.get(erpChangesProvider(id))]));
    server.use(
      http.post(api("/erp/businesses/7/expenses/3/void"), () => HttpResponse.json({ success: true })),
    );

    await new ErpApi(4).voidExpense(7, 3);
    // Still empty right after the await: the announcement comes later, so the caller has its
    // result first. The poll then finds one move, from null to 1, for business 7.
    expect(seen).toEqual([]);
    await expect.poll(() => seen).toEqual([[7, 1]]);
  });

  it("moves nothing when the write fails", async () => {
    const store = await signedInStore(4);
    store.sub(erpChangesProvider(7), () => {});
    server.use(
      http.post(api("/erp/businesses/7/expenses/3/void"), () =>
        HttpResponse.json({ success: false, message: "No" }),
      ),
    );
    expect((await failure(new ErpApi(4).voidExpense(7, 3)))?.message).toBe("No");
    // A successful write is announced only after the call returns, so one turn of the timer queue
    // gives a wrong announcement time to show.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.get(erpChangesProvider(7))).toBeNull();
  });
});

describe("what the operations send and read", () => {
  /** Answers every POST under "/erp/" with `reply`, keeping each body as it arrived ("" for none). */
  function capture(reply: Record<string, unknown> = { success: true }) {
    const sent: Array<{ path: string; body: string }> = [];
    server.use(
      http.post(api("/erp/*"), async ({ request }) => {
        // The body is kept as text, because parsing it as JSON would fail on an empty one and hide
        // the difference between "" and "{}".
        sent.push({
          path: new URL(request.url).pathname.replace(/^.*\/api\/v1/, ""),
          body: await request.text(),
        });
        return HttpResponse.json(reply as never);
      }),
    );
    return sent;
  }

  it.each([
    ["a member change without role or removal", (a: ErpApi) => a.updateMember(7, 3, false, null), "{}"],
    [
      "a removal with a role",
      (a: ErpApi) => a.updateMember(7, 3, true, "seller"),
      '{"role":"seller","remove":true}',
    ],
    ["a void without reason", (a: ErpApi) => a.voidExpense(7, 5), "{}"],
    ["a void with a reason", (a: ErpApi) => a.voidPurchase(7, 5, "typo"), '{"reason":"typo"}'],
    ["a money entry void", (a: ErpApi) => a.voidAccountEntry(7, 5), ""],
    [
      "a due entry without method or note",
      (a: ErpApi) => a.addDueEntry({ businessId: 7, customerId: 2, amount: 500, type: "opening", uuid: "u" }),
      '{"uuid":"u","type":"opening","amount":500}',
    ],
  ])("%s", async (_name, call, body) => {
    await signedInStore(4);
    // One reply serves every row: the due entry needs entry and customer, the purchase void reads
    // the data as a purchase, and the others ignore what they do not need.
    const sent = capture({ success: true, data: { entry: {}, customer: {}, id: 5 } });
    await call(new ErpApi(4));
    // Comparing raw text also fixes the order of the keys and proves that exactly one request went
    // out.
    expect(sent.map((s) => s.body)).toEqual([body]);
  });

  it("sends no mark for no messages and swallows a failing one", async () => {
    await signedInStore(4);
    // With success false the mark is refused, so the resolved promise below shows that markRead
    // swallowed the error.
    const sent = capture({ success: false });
    const client = new ErpApi(4);
    await client.markRead([]);
    expect(sent).toEqual([]);
    await expect(client.markRead([1, 2])).resolves.toBeUndefined();
    expect(sent).toEqual([{ path: "/erp/messages/read", body: '{"ids":[1,2]}' }]);
  });

  it('reads an invited person\'s name, "" for no data, and a picture id only at the top', async () => {
    await signedInStore(4);
    // One reply covers both calls: null data for the invitation and a fractional id at the top,
    // which is cut to 41.
    capture({ success: true, data: null, image_id: 41.7 });
    const client = new ErpApi(4);
    expect(await client.invite(7, "01812345678", "seller")).toBe("");
    expect(await client.uploadImage(new Blob(["x"]), "a.jpg")).toBe(41);
    server.use(
      http.post(api("/erp/upload-image"), () => HttpResponse.json({ success: true, data: { image_id: 4 } })),
    );
    await expect(client.uploadImage(new Blob(["x"]), "a.jpg")).rejects.toThrow();
  });

  it("keys a month's expenses by the month text of the date it is given", async () => {
    await signedInStore(4);
    server.use(
      http.get(api("/erp/businesses/7/expenses"), ({ request }) =>
        HttpResponse.json({ success: true, data: { month: new URL(request.url).searchParams.get("month") } }),
      ),
    );
    // Months count from 0 in Date, so 2 is March; the last day of the month must still give
    // "2025-03".
    await new ErpApi(4).expenses(7, new Date(2025, 2, 31));
    expect(platform.preferences.get("erp_cache_4_exp7_2025-03")).toBe('{"month":"2025-03"}');
  });
});
