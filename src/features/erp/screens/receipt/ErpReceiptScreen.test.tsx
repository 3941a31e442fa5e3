import { setupIonicReact } from "@ionic/react";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appMessengerKey } from "@/core/router/messenger";
import { appStore } from "@/core/state";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { type FakePlatform, installFakePlatform } from "@/platform/fakes";
import { ErpSaleView } from "../../models/erpSaleView";
import { signedInStore } from "../../test/erpTestSession";
import { ErpReceiptScreen } from "./ErpReceiptScreen";

// The memo's picture as the page draws it; drawing needs a real browser.
vi.mock("@/features/share", async (original) => ({
  ...(await original<typeof import("@/features/share")>()),
  renderPng: async () => new Blob(["png"], { type: "image/png" }),
}));

beforeAll(() => setupIonicReact({ mode: "md" }));

let fakes: FakePlatform;
let shown: string[];
beforeEach(async () => {
  fakes = installFakePlatform({ app_language: "en" });
  await signedInStore(3);
  L10n.current = lookupAppLocalizations("en");
  shown = [];
  appMessengerKey.current = { show: (b) => shown.push(b.text), hide: () => {} };
});

const sale = ErpSaleView.fromServer({ id: 9, uuid: "abcdef1234", invoice_no: 42, items: [], total: 5000 });
const shareInvoice = async () => {
  render(
    <Provider store={appStore}>
      <ErpReceiptScreen businessId={7} sale={sale} />
    </Provider>,
  );
  fireEvent.click(await screen.findByTestId("erp-receipt-share"));
};

describe("sharing the invoice", () => {
  it("hands the memo's picture to the share sheet", async () => {
    await shareInvoice();
    await waitFor(() => expect(fakes.share.requests).toHaveLength(1));
    expect(fakes.share.requests[0].file?.name).toBe("memo_42.png");
    expect(fakes.share.downloads).toEqual([]);
  });

  it("without a share sheet, downloads the picture and says so", async () => {
    fakes.share.answer = { status: "unavailable", raw: "" };
    await shareInvoice();
    await waitFor(() =>
      expect(shown).toEqual(["There is no share sheet here, so the invoice picture was downloaded"]),
    );
    expect(fakes.share.downloads.map((f) => f.name)).toEqual(["memo_42.png"]);
  });

  it("says sharing is not available when the picture cannot be downloaded either", async () => {
    fakes.share.answer = { status: "unavailable", raw: "" };
    fakes.share.downloadable = false;
    await shareInvoice();
    await waitFor(() => expect(shown).toEqual(["Sharing is not available on this device"]));
  });
});
