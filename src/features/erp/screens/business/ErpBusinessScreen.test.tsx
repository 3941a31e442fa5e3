/*
 * Renders the business dashboard against the mock server and checks what reaches the DOM: whether
 * the bar has a back button, what the bar keeps after a failed second read, and in which order the
 * sales and catalogue requests go out. The bar tests share appStore and go through show(), which
 * prepares platform, session, language and mode before rendering; the last test renders with the
 * store that signedInStore returns. Handlers added with server.use fail or hold back a single
 * endpoint, which gives a test control over the timing of that read.
 */
import { setupIonicReact } from "@ionic/react";
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { lastRequests } from "@mock-api/state";
import { act, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { HttpResponse, http } from "msw";
import { beforeAll, describe, expect, it } from "vitest";
import { appStore, invalidate, refresh } from "@/core/state";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { installFakePlatform } from "@/platform/fakes";
import { erpApiProvider } from "../../data/erpApiProvider";
import { erpBusinessProvider, erpDayKey, erpDaySalesProvider } from "../../providers/erpProviders";
import { erpModeProvider } from "../../services/erpMode";
import { signedInStore } from "../../test/erpTestSession";
import { ErpBusinessScreen } from "./ErpBusinessScreen";

beforeAll(() => setupIonicReact({ mode: "md" }));

const GROCERY = 7;

/**
 * Resolves only once the menu button is in the bar. The screen draws that button after the
 * business has been read, so callers can inspect the bar straight away without waiting again.
 */
async function show(language: "en" | "bn", mode: number | null) {
  installFakePlatform({ app_language: language });
  await signedInStore(3);
  L10n.current = lookupAppLocalizations(language);
  // The server's word on business mode is what the dashboard's read brings.
  if (mode !== null) await appStore.get(erpApiProvider).setMode(mode, true);
  // Set for null as well, because appStore is shared and a mode from an earlier case would
  // otherwise decide this one's back button.
  appStore.set(erpModeProvider, mode);
  render(
    <Provider store={appStore}>
      <ErpBusinessScreen businessId={GROCERY} />
    </Provider>,
  );
  await screen.findByTitle(language === "en" ? "Business menu" : "ব্যবসার মেনু");
}

const backButton = () => document.querySelector("ion-back-button");

describe("the business dashboard's bar", () => {
  it.each<["en" | "bn", number | null, boolean]>([
    ["en", GROCERY, false],
    ["bn", GROCERY, false],
    ["en", null, true],
  ])("in %s with business mode on %s has a back button: %s", async (language, mode, back) => {
    await show(language, mode);
    expect(backButton() !== null).toBe(back);
  });

  it("keeps the business last read in the title and the bar when a read again fails", async () => {
    await show("en", null);
    const title = document.querySelector(".erp-bar__title")?.textContent;
    expect(title).toBeTruthy();
    server.use(
      http.get(api("/erp/businesses/:id"), () =>
        HttpResponse.json({ success: false, message: "Server busy" }, { status: 500 }),
      ),
    );
    // The failing handler goes in after the first read has succeeded, so this second read gets the
    // 500 while a business is already held.
    await act(() => refresh(erpBusinessProvider(GROCERY), appStore));
    await screen.findByText("Server busy");
    await waitFor(() => expect(document.querySelector(".erp-bar__title")?.textContent).toBe(title));
    expect(screen.getByTitle("Business menu")).toBeTruthy();
    expect(screen.getByTitle("Messages")).toBeTruthy();
  });
});

const asked = (path: string) => lastRequests.filter((r) => r.path === path).length;

it("starts the catalogue once the day's figures are in, and keeps its strip while they load again", async () => {
  const store = await signedInStore(1);
  // Each sales request parks its resolver here: the length tells how many requests have arrived,
  // and calling held[0] lets the first one answer.
  const held: (() => void)[] = [];
  server.use(
    http.get(api("/erp/businesses/:id/sales"), async () => {
      await new Promise<void>((r) => held.push(r));
      return HttpResponse.json({ success: true, data: { summary: { count: 3, total: 45000 } } });
    }),
  );
  const { unmount } = render(
    <Provider store={store}>
      <ErpBusinessScreen businessId={7} />
    </Provider>,
  );
  await waitFor(() => expect(held).toHaveLength(1));
  await screen.findByText("নতুন বিক্রয়");
  // The sale button proves the page body is drawn while sales are still held, so a count of 0
  // means the catalogue is waiting, not that the page is late.
  expect(asked("/erp/businesses/7/catalog")).toBe(0);
  held[0]();
  // The total of 45000 is shown as ৳450, so amounts travel in hundredths.
  await screen.findByText("৳450");
  await screen.findByText(/টা পণ্যের স্টক কম/);
  expect(asked("/erp/businesses/7/catalog")).toBe(1);

  act(() => invalidate(erpDaySalesProvider(erpDayKey(7, new Date())), store));
  await waitFor(() => expect(held).toHaveLength(2));
  // A synchronous lookup throws if the strip is gone, and the second sales read is still held at
  // this point.
  screen.getByText(/টা পণ্যের স্টক কম/);
  held[1]();
  await waitFor(() => expect(screen.queryAllByText("৳450")).toHaveLength(1));
  expect(asked("/erp/businesses/7/catalog")).toBe(1);
  unmount();
});
