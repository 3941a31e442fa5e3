/*
 * Checks the order in which the business screen asks for its data, with the day's sales held back
 * by the test. Each sales request waits in a list until the test lets it go, so the page can be
 * looked at before and after each answer. The request log then tells how often the catalogue was
 * asked for.
 */
import { setupIonicReact } from "@ionic/react";
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { lastRequests } from "@mock-api/state";
import { render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { HttpResponse, http } from "msw";
import { beforeAll, expect, it } from "vitest";
import { invalidate } from "@/core/state";
import { erpDayKey, erpDaySalesProvider } from "../providers/erpProviders";
import { signedInStore } from "../test/erpTestSession";
import { ErpBusinessScreen } from "./ErpBusinessScreen";

beforeAll(() => setupIonicReact({ mode: "md" }));

const asked = (path: string) => lastRequests.filter((r) => r.path === path).length;

it("starts the catalogue once the day's figures are in, and keeps its strip while they load again", async () => {
  const store = await signedInStore(1);
  const held: (() => void)[] = [];
  server.use(
    http.get(api("/erp/businesses/:id/sales"), async () => {
      // The request hangs until its entry in `held` is called; the list's length is also the
      // number of sales requests so far.
      await new Promise<void>((r) => held.push(r));
      return HttpResponse.json({ success: true, data: { summary: { count: 3, total: 45000 } } });
    }),
  );
  const { unmount } = render(
    <Provider store={store}>
      <ErpBusinessScreen businessId={7} />
    </Provider>,
  );
  await expect.poll(() => held.length).toBe(1);
  await screen.findByText("নতুন বিক্রয়");
  expect(asked("/erp/businesses/7/catalog")).toBe(0);
  held[0]();
  await screen.findByText("৳450");
  await screen.findByText(/টা পণ্যের স্টক কম/);
  expect(asked("/erp/businesses/7/catalog")).toBe(1);

  // With the second answer still held, the strip must be there at once, so it is looked up without
  // waiting.
  invalidate(erpDaySalesProvider(erpDayKey(7, new Date())), store);
  await expect.poll(() => held.length).toBe(2);
  screen.getByText(/টা পণ্যের স্টক কম/);
  held[1]();
  await expect.poll(() => screen.queryAllByText("৳450").length).toBe(1);
  expect(asked("/erp/businesses/7/catalog")).toBe(1);
  unmount();
});
