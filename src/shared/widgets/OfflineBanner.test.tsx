/*
 * Renders the banner around a small counter and drives it through the shared offline status,
 * reading the strip by its status role. The first test checks that the strip comes and goes
 * without remounting the page below. The second checks which cached time the strip names and how
 * it reads in Bangla and in English. Status changes run inside act, so the re-render is done
 * before the next expectation.
 */
import { act, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { useState } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { OfflineStatus } from "@/core/offline/offlineStatus";
import { appSettingsNotifier } from "@/core/settings/appSettings";
import { appStore } from "@/core/state/store";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { OfflineBanner, preloadOfflineStrip } from "./OfflineBanner";

/**
 * Holds its own state, so a remount would show: the count would fall back to 0.
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n}
    </button>
  );
}

function renderBanner() {
  return render(
    <Provider store={appStore}>
      <OfflineBanner>
        <Counter />
      </OfflineBanner>
    </Provider>,
  );
}

// The app fetches the strip's code after its first page; here it is there before the first test.
beforeAll(() => preloadOfflineStrip());
beforeEach(() => {
  L10n.current = lookupAppLocalizations("bn");
});
// The status is one instance shared by all tests here, so it is stopped after each of them.
afterEach(() => OfflineStatus.instance.stop());

describe("OfflineBanner", () => {
  it("shows the strip only while offline, keeping the page mounted", () => {
    renderBanner();
    expect(screen.queryByRole("status")).toBeNull();
    act(() => screen.getByRole("button").click());

    act(() => OfflineStatus.instance.markUnreachable());
    expect(screen.getByRole("status")).toHaveTextContent("অফলাইনে আছেন — কল করা যাবে; নেট এলে নতুন তথ্য আসবে");
    // Still 1 after the click made while online: the strip was added beside the page, not by
    // building a new tree around it.
    expect(screen.getByRole("button")).toHaveTextContent("count 1");

    act(() => OfflineStatus.instance.markOnline());
    expect(screen.queryByRole("status")).toBeNull();
    expect(screen.getByRole("button")).toHaveTextContent("count 1");
  });

  it("names the saved time of the oldest cached reply, in the page's language", async () => {
    renderBanner();
    // Marked at 12:30 and then at 14:00, the strip keeps 12:30: a later reply does not move the
    // time forward.
    act(() => {
      OfflineStatus.instance.markServedFromCache(new Date(2025, 0, 9, 12, 30));
      OfflineStatus.instance.markServedFromCache(new Date(2025, 0, 9, 14, 0));
    });
    expect(screen.getByRole("status")).toHaveTextContent(
      "অফলাইনে আছেন — শেষ দেখা তথ্য দেখাচ্ছে (হালনাগাদ: 9 জানুয়ারি 2025, দুপুর 12:30)",
    );
    // 00:56 is earlier than 12:30, so it takes over; the hour 0 reads as 12.
    act(() => OfflineStatus.instance.markServedFromCache(new Date(2025, 0, 9, 0, 56)));
    expect(screen.getByRole("status")).toHaveTextContent("(হালনাগাদ: 9 জানুয়ারি 2025, রাত 12:56)");

    await act(() => appSettingsNotifier(appStore).setLocale("en"));
    expect(screen.getByRole("status")).toHaveTextContent(
      "You are offline — showing saved info (updated 9 January 2025, 12:56 AM)",
    );
    // The hour as a clock says it, without a leading zero.
    act(() => OfflineStatus.instance.markServedFromCache(new Date(2025, 0, 8, 17, 26)));
    expect(screen.getByRole("status")).toHaveTextContent("(updated 8 January 2025, 5:26 PM)");
  });
});
