/*
 * Runs the duplicate check against a mock HTTP server and follows its three steps: a query becomes
 * request parameters, a reply becomes matches, and the user's answer on the sheet becomes true or
 * false. The confirm cases build their matches directly and press buttons on the rendered sheet.
 * Since confirm settles only after the sheet closes, they start it without awaiting, act on the
 * sheet, and await the answer last.
 */
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { lastRequest } from "@mock-api/state";
import { act, fireEvent, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { rootNavigator } from "@/core/router/rootStack";
import { routerProvider } from "@/core/router/router";
import { appSettingsNotifier } from "@/core/settings/appSettings";
import { appStore } from "@/core/state";
import { signInDemoUser } from "@/shared/testing/testSupport";
import { sheetAnswer } from "@/test/sheets";
import { DuplicateMatch } from "../models/duplicateMatch";
import { DuplicateCheck, duplicateParams } from "./duplicateCheck";

// The cases look labels up by their English text, so the locale is set again before each one;
// otherwise the case that switches to Bangla would affect those after it.
beforeEach(async () => {
  signInDemoUser();
  await appSettingsNotifier(appStore).setLocale("en");
});

/**
 * Goes through fromJson, so overrides use the server's keys ("category_id", "status"), not the
 * property names. Without a "blocking" override the match is a warning, because only a literal
 * true blocks.
 */
const match = (fields: Partial<Record<string, unknown>>) =>
  DuplicateMatch.fromJson({ type: "listing", id: 1, category_id: 104, name: "Lazz Pharma", ...fields });

/** The open sheet's content (Ionic's sheet has no dialog role in jsdom). */
const sheet = () =>
  waitFor(() => {
    // Throwing is what makes waitFor try again; returning null would end the wait at once with no
    // element.
    const el = document.querySelector<HTMLElement>("ion-modal:not(.overlay-hidden) .tv-dup");
    if (!el) throw new Error("no sheet");
    return el;
  });

describe("DuplicateCheck.find", () => {
  // Blank text and zero ids drop their keys: phone "   " leaves just the type, while excludeId 9
  // is sent as exclude_id 9. Bangla digits become Western ones, but the hyphen inside the number
  // stays.
  it.each([
    [{ type: "donor", phone: "   ", name: "" }, { type: "donor" }],
    [
      { type: "listing", phone: " 01711 ", name: " Lazz ", categoryId: 0, excludeId: 0 },
      { type: "listing", phone: "01711", name: "Lazz" },
    ],
    [
      { type: "listing", phone: "01711", categoryId: 104, excludeId: 9 },
      { type: "listing", phone: "01711", category_id: 104, exclude_id: 9 },
    ],
    [
      { type: "donor", phone: " ০১৭১১-২২৩৩৪৪ " },
      { type: "donor", phone: "01711-223344" },
    ],
  ])("asks with %j as %j", (query, params) => {
    expect(duplicateParams(query)).toEqual(params);
  });

  // Entry 1 is found under two spellings of its number. It blocks when asked for category 104 and
  // only warns for category 200, so the category decides the severity, not whether there is a
  // match.
  it("finds a blocking match with the same number in the same category, a warning elsewhere", async () => {
    const same = await DuplicateCheck.find({ type: "listing", phone: "+880 1711-223344", categoryId: 104 });
    expect(same.find((m) => m.id === 1)).toMatchObject({
      blocking: true,
      pending: false,
      name: "Lazz Pharma",
    });
    // The category went out as the number 104 and is compared as text, because a query string
    // carries only text.
    expect(lastRequest("/duplicates")?.query).toMatchObject({ type: "listing", category_id: "104" });

    const other = await DuplicateCheck.find({ type: "listing", phone: "01711223344", categoryId: 200 });
    expect(other.find((m) => m.id === 1)?.blocking).toBe(false);

    const pending = await DuplicateCheck.find({ type: "listing", phone: "01700-000001", categoryId: 104 });
    expect(pending.find((m) => m.id === 501)?.pending).toBe(true);
  });

  // The replies leave find by different exits. The refusal fails the success test although it
  // carries a match, the map fails the list test, and the id "1" makes fromJson throw. The 502
  // body has no success flag, so it could not yield matches even if it were read.
  it.each([
    ["a refusal", () => HttpResponse.json({ success: false, data: { matches: [{ id: 1 }] } })],
    ["matches that are not a list", () => HttpResponse.json({ success: true, data: { matches: {} } })],
    [
      "a field of the wrong kind",
      () => HttpResponse.json({ success: true, data: { matches: [{ id: "1" }] } }),
    ],
    ["no connection", () => HttpResponse.error()],
    ["a server error", () => HttpResponse.json({}, { status: 502 })],
  ])("finds nothing after %s, and confirming goes on without a sheet", async (_case, reply) => {
    server.use(http.get(api("/duplicates"), reply));
    const found = await DuplicateCheck.find({ type: "doctor", phone: "01819445566" });
    expect(found).toEqual([]);
    // An empty list returns true before a sheet is presented, which is how a failed check lets the
    // form go on.
    await expect(DuplicateCheck.confirm(found)).resolves.toBe(true);
    expect(document.querySelector("ion-modal")).toBeNull();
  });

  // The text and the null are filtered out before fromJson sees them, so they do not spoil the
  // third element, unlike a wrong field inside a map. The id 3.2 is read as 3, and that whole
  // number ends up in the route.
  it("skips list elements that are not maps", async () => {
    server.use(
      http.get(api("/duplicates"), () =>
        HttpResponse.json({
          success: true,
          data: { matches: ["x", null, { type: "donor", id: 3.2, status: "pending" }] },
        }),
      ),
    );
    const found = await DuplicateCheck.find({ type: "donor", phone: "0171" });
    expect(found).toHaveLength(1);
    expect(found[0]).toMatchObject({ id: 3, pending: true, blocking: false, route: "/home/donors/3" });
  });
});

describe("DuplicateCheck.confirm", () => {
  // One blocking match is enough to turn the whole sheet red and to hide the warning beside it.
  it("a blocking match makes a red sheet that lists only it and always stops", async () => {
    const result = sheetAnswer(() =>
      DuplicateCheck.confirm([
        match({ id: 1, blocking: true, subtitle: "Mirpur 10" }),
        match({ id: 2, name: "Lazz Pharma 2" }),
      ]),
    );
    const s = await sheet();
    expect(s).toHaveAttribute("data-severity", "block");
    expect(within(s).getByText("Already listed")).toBeInTheDocument();
    // The queryBy lookups return null for something absent, where getBy would throw before the
    // expectation ran.
    expect(within(s).queryByText("Lazz Pharma 2")).toBeNull();
    expect(within(s).queryByRole("button", { name: "Add anyway" })).toBeNull();
    fireEvent.click(within(s).getByRole("button", { name: "Let me fix it" }));
    await expect(result).resolves.toBe(false);
  });

  // "addAnyway" is the one result that confirm turns into true, and only when no match blocks.
  it("a warning goes on only with Add anyway", async () => {
    const going = sheetAnswer(() => DuplicateCheck.confirm([match({ id: 2 })]));
    const s = await sheet();
    expect(s).toHaveAttribute("data-severity", "warn");
    fireEvent.click(within(s).getByRole("button", { name: "Add anyway" }));
    await expect(going).resolves.toBe(true);
  });

  it("dragging the warning away stops the submission", async () => {
    const going = sheetAnswer(() => DuplicateCheck.confirm([match({ id: 2 })]));
    await sheet();
    // Dismissing the modal itself bypasses the sheet's buttons, so no choice is reported and
    // confirm must read the missing result as a no.
    await act(() => (document.querySelector("ion-modal") as HTMLIonModalElement).dismiss());
    await expect(going).resolves.toBe(false);
  });

  it("a pending match cannot be opened; Open takes the user to the existing entry and stops", async () => {
    await appSettingsNotifier(appStore).setLocale("bn");
    // The push is replaced so that the route is recorded without navigating.
    const push = vi.spyOn(appStore.get(routerProvider), "push").mockReturnValue(true);
    const going = sheetAnswer(() =>
      DuplicateCheck.confirm([
        match({ type: "doctor", id: 5, name: "ডা. কামরুল", subtitle: "হৃদরোগ", status: "pending" }),
        match({ type: "donor", id: 7, name: "জান্নাত" }),
      ]),
    );
    const s = await sheet();
    expect(within(s).getByText("হৃদরোগ · যাচাইয়ের অপেক্ষায়")).toBeInTheDocument();
    expect(within(s).getAllByRole("button", { name: "দেখুন" })).toHaveLength(1);
    fireEvent.click(within(s).getByRole("button", { name: "দেখুন" }));
    await expect(going).resolves.toBe(false);
    // The donor's route shows that the single button belonged to the match that is not pending.
    await waitFor(() => expect(push).toHaveBeenCalledWith("/home/donors/7"));
  });

  // The recorded text includes the navigator's depth at the moment of the push. Routing before the
  // form was popped would record "over 1" instead of "over 0".
  it("asked from a form pushed over the shell, Open closes the form before the entry opens", async () => {
    const order: string[] = [];
    vi.spyOn(appStore.get(routerProvider), "push").mockImplementation((to) => {
      order.push(`route ${to} over ${rootNavigator.depth} pushed`);
      return true;
    });
    const form = rootNavigator.push(<div>Form</div>);
    const going = sheetAnswer(() => DuplicateCheck.confirm([match({ id: 3, category_id: 104 })]));
    fireEvent.click(within(await sheet()).getByRole("button", { name: "Open" }));
    await expect(going).resolves.toBe(false);
    await expect(form).resolves.toBeUndefined();
    expect(order).toEqual(["route /home/listings/104/3 over 0 pushed"]);
  });
});
