/*
 * Covers the home button with its tooltip count, its dot and its idle preload, then the panel's
 * choice of business, its invitation text and its hidden figures. The component tests sign in
 * through signedInStore and are answered by the mock API, whose request log shows what was really
 * asked for. Settings and server handlers are put in place before signing in, so that the first
 * reads already meet them. The panel is opened through its static show and then looked for on the
 * whole screen.
 */
import { setupIonicReact } from "@ionic/react";
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { lastRequests } from "@mock-api/state";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { HttpResponse, http } from "msw";
import { beforeAll, describe, expect, it, onTestFinished, vi } from "vitest";
import { preloadPage } from "@/core/router/pagePreload";
import { lookupAppLocalizations } from "@/l10n";
import { platform } from "@/platform";
import { ErpMine } from "../models/erpModels";
import { signedInStore } from "../test/erpTestSession";
import { erpPanelBusiness } from "../utils/erpPanelLoader";
import { ERP_HOME_TIP_KEY, ErpHomeButton, erpTakeHomeTip } from "./ErpHomeButton";
import { ErpPanelSheet, erpInvitationsText } from "./ErpPanelSheet";

// Replaced by a spy, so the test can read which path was asked for without any page code being
// loaded.
vi.mock("@/core/router/pagePreload", () => ({ preloadPage: vi.fn() }));

beforeAll(() => setupIonicReact({ mode: "md" }));

/**
 * Counts the logged requests for business 7's sales, so 0 shows that the figures were not merely
 * hidden but never asked for.
 */
const salesAsked = () => lastRequests.filter((r) => r.path === "/erp/businesses/7/sales").length;

describe("the home button", () => {
  it.each([
    [null, true, "1"],
    ["2", true, "3"],
    ["3", false, "3"],
    ["7", false, "7"],
    ["junk", true, "1"],
  ])("with the count %j shows the tooltip: %s, leaving %j", async (stored, shows, after) => {
    // With null the key is left unset, as on a first run. A stored "2" still shows the tooltip and
    // becomes "3"; from "3" on nothing is shown and the count stays. Text that is no number counts
    // as nothing stored and ends at "1".
    if (stored !== null) await platform.preferences.set(ERP_HOME_TIP_KEY, stored);
    expect(erpTakeHomeTip()).toBe(shows);
    expect(platform.preferences.get(ERP_HOME_TIP_KEY)).toBe(after);
  });

  it("marks waiting invitations with a red dot", async () => {
    const store = await signedInStore(1);
    render(
      <Provider store={store}>
        <ErpHomeButton size={42} />
      </Provider>,
    );
    await screen.findByTestId("erp-home-dot");
  });

  it("fetches the code of the panel's business's dashboard in an idle moment", async () => {
    // The spy is shared by the file's tests, so earlier calls are dropped before this one counts.
    vi.mocked(preloadPage).mockClear();
    const idle: IdleRequestCallback[] = [];
    // Idle callbacks are collected instead of run, so the test decides when the idle moment comes.
    // The new length that push returns serves as the handle.
    vi.stubGlobal("requestIdleCallback", (cb: IdleRequestCallback) => idle.push(cb));
    vi.stubGlobal("cancelIdleCallback", () => undefined);
    onTestFinished(() => void vi.unstubAllGlobals());
    const store = await signedInStore(1);
    render(
      <Provider store={store}>
        <ErpHomeButton size={42} />
      </Provider>,
    );
    // The dot appears once the list of businesses has arrived, so the check after it shows that
    // loading the list alone does not start the preload.
    await screen.findByTestId("erp-home-dot");
    expect(preloadPage).not.toHaveBeenCalled();
    // splice(0) empties the list and runs what was in it, so a callback queued during the loop
    // would wait and not be run here.
    for (const cb of idle.splice(0)) cb({ didTimeout: false, timeRemaining: () => 10 });
    expect(preloadPage).toHaveBeenCalledWith("/home/erp/7");
  });
});

describe("the business panel", () => {
  // With null the field is left out completely, as in an answer with no business pinned.
  const mine = (mode: number | null) =>
    ErpMine.fromJson({
      items: [
        { id: 7, name: "Rahim Store" },
        { id: 12, name: "Seba Pharmacy" },
      ],
      ...(mode !== null ? { mode_business_id: mode } : {}),
    });

  it("speaks of the pinned business, else the first, and of none without any", () => {
    expect(erpPanelBusiness(mine(12))?.id).toBe(12);
    // 99 is not in the list, so the pin is passed over and the first business, 7, is taken.
    expect(erpPanelBusiness(mine(99))?.id).toBe(7);
    expect(erpPanelBusiness(mine(null))?.id).toBe(7);
    expect(erpPanelBusiness(ErpMine.fromJson({}))).toBeNull();
    expect(erpPanelBusiness(null)).toBeNull();
  });

  it.each([
    ["en", 1, "1 invitation waiting"],
    ["en", 3, "3 invitations waiting"],
    ["bn", 2, "2টি আমন্ত্রণ অপেক্ষায়"],
  ] as const)("in %s, %i invitations read %j", (lang, n, text) => {
    expect(erpInvitationsText(lookupAppLocalizations(lang), n)).toBe(text);
  });

  it("hides the day's figures and asks for them only once the eye is tapped", async () => {
    await signedInStore(1);
    act(() => void ErpPanelSheet.show());
    await screen.findByText("রহিম স্টোর");
    // Both figures show dots before the tap. After it a single request brings in the ৳450, which
    // the count of 1 below confirms.
    expect(screen.getAllByText("৳ ••••")).toHaveLength(2);
    screen.getByText("নতুন বিক্রয়");
    expect(salesAsked()).toBe(0);
    fireEvent.click(screen.getByLabelText("সংখ্যা দেখুন"));
    await screen.findByText("৳450");
    expect(salesAsked()).toBe(1);
  });

  it("offers only Open business where the member may not sell", async () => {
    server.use(
      http.get(api("/erp/businesses"), () =>
        HttpResponse.json({
          success: true,
          data: { items: [{ id: 12, name: "Seba", role: "viewer" }], invites: [] },
        }),
      ),
    );
    // Signing in comes after the handler is replaced, so the list read for this session is the one
    // with the viewer role.
    await signedInStore(1);
    act(() => void ErpPanelSheet.show());
    await screen.findByText("Seba");
    screen.getByText("ব্যবসা খুলুন");
    expect(screen.queryByText("নতুন বিক্রয়")).toBeNull();
  });

  it("keeps the figures hidden and the eye off while the business lock is closed", async () => {
    // The key ends in 1, the user signed in on the next line; the lock is on and nothing in the
    // test opens it.
    await platform.preferences.set("erp_lock_on_1", "true");
    await signedInStore(1);
    act(() => void ErpPanelSheet.show());
    await screen.findByText("রহিম স্টোর");
    const eye = screen.getByLabelText("সংখ্যা দেখুন");
    expect(eye).toBeDisabled();
    // A disabled button does not pass the click on to React, so the figures must still be dotted
    // and no sales request logged.
    fireEvent.click(eye);
    await waitFor(() => expect(screen.getAllByText("৳ ••••")).toHaveLength(2));
    expect(salesAsked()).toBe(0);
  });
});
