/*
 * Checks the user's own donor record from the form to the server and back: what the form sends,
 * the card's waiting line, the service calls, and the shared state after saves and at a change of
 * user. The later tests watch selfDonorProvider in the app store, act through its notifier or the
 * auth notifier, and then read the provider and the recorded requests. They build on the demo
 * server's behaviour that a new record starts as pending and is approved on the next load.
 */
import { api, ok } from "@mock-api/http";
import { server } from "@mock-api/node";
import { lastRequests } from "@mock-api/state";
import { waitFor } from "@testing-library/react";
import { http } from "msw";
import { describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/apiClient";
import { resetUserScopedState } from "@/core/session/userScopedReset";
import { appStore, refresh, resetAppStore } from "@/core/state";
import { authNotifier, authStateProvider } from "@/features/auth";
import { donorListNotifier, donorListProvider, HomeArea } from "@/features/donors";
import { ChamberLocation } from "@/features/locations";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { signInDemoUser } from "@/shared/testing/testSupport";
import { selfDonorFormOf, selfDonorSubmission } from "../screens/SelfDonorFormScreen";
import { MeService } from "../services/meService";
import { waitingText } from "../widgets/SelfDonorCard";
import { type SelfDonorNotifier, selfDonorNotifier, selfDonorProvider } from "./selfDonorProvider";

const en = lookupAppLocalizations("en");
const bn = lookupAppLocalizations("bn");
const area = new ChamberLocation({ districtId: 1, thanaId: 101, unionId: 10101 });
const input = {
  address: "",
  bloodGroup: "B+",
  districtId: 1,
  thanaId: 101,
  unionId: 10101,
  gender: "male",
  homeArea: HomeArea.empty.toPayload(),
};
/**
 * Counts the requests for the public donor list, which the tests expect to be loaded again only
 * for an approved record.
 */
const donorLoads = () => lastRequests.filter((r) => r.method === "GET" && r.path === "/donors").length;

describe("the own donor form's request", () => {
  const form = { ...selfDonorFormOf(null), bloodGroup: "B+", location: area };

  it.each([
    [
      "an untouched date is left out",
      { lastDonation: new Date(2026, 0, 5), lastDonationChanged: false },
      undefined,
    ],
    ["a cleared date is sent empty", { lastDonation: null, lastDonationChanged: true }, ""],
    [
      "a picked day is sent as the day",
      { lastDonation: new Date(2026, 0, 5), lastDonationChanged: true },
      "2026-01-05",
    ],
  ])("%s", (_, change, sent) => {
    const r = selfDonorSubmission({ ...form, ...change }, en);
    // Had the form been refused, this expression would be false, which matches none of the
    // expected values, undefined included.
    expect("input" in r && r.input.lastDonationDate).toBe(sent);
  });

  it("stops without a blood group or a full area", () => {
    expect(selfDonorSubmission({ ...form, bloodGroup: null }, en)).toEqual({
      error: "Please select a blood group.",
    });
    // Choosing another thana leaves the area incomplete, so the blood group alone does not let the
    // form through.
    expect(selfDonorSubmission({ ...form, location: area.choose("thana", 102, null) }, en)).toEqual({
      error: "District, thana and union/municipality are all required.",
    });
  });
});

describe("the own donor card's waiting line", () => {
  it.each([
    [en, 1, "From 5 March 2027 (1 day left)"],
    [en, 0, "From 5 March 2027 (0 days left)"],
    [en, 12, "From 5 March 2027 (12 days left)"],
    [bn, 1, "5 মার্চ 2027 থেকে (1 দিন বাকি)"],
  ])("case %#", (l10n, n, text) => {
    L10n.current = l10n;
    expect(waitingText(l10n, { nextEligibleDate: "2027-03-05", daysUntilEligible: n })).toBe(text);
  });

  it("writes an empty date when the server gives none", () => {
    expect(waitingText(en, { nextEligibleDate: null, daysUntilEligible: 3 })).toBe("From  (3 days left)");
  });
});

describe("the own donor record with the demo server", () => {
  it("registers as pending, is approved on the next load and answers the report and the area check", async () => {
    signInDemoUser();
    resetAppStore();
    const service = new MeService();
    expect(await service.getSelfDonor()).toBeNull();
    const saved = await service.saveSelfDonor({ ...input, wardId: null });
    expect(saved.status).toBe("pending");
    // Loading again is the step that approves the record, and the approved record carries a report
    // to answer and a due area check.
    const approved = await service.getSelfDonor();
    expect(approved).toMatchObject({ status: "approved", areaCheckDue: true, fullName: "ডেমো ব্যবহারকারী" });
    const report = approved?.pendingReport;
    expect(report).not.toBeNull();
    const answered = await service.respondToReport(report?.id ?? 0, true);
    expect(answered.pendingReport).toBeNull();
    expect(answered.lastDonationDate).toBe(report?.donationDate);
    expect((await service.confirmSelfArea()).areaCheckDue).toBe(false);
    const today = new Date().toISOString().slice(0, 10);
    const gave = await service.recordSelfDonation(today);
    // The wait is counted from the donation itself: given today, all 120 days are still ahead.
    expect(gave).toMatchObject({ isEligible: false, daysUntilEligible: 120, lastDonationDate: today });
    expect((await service.setSelfAvailability(false)).isAvailable).toBe(false);
  });

  it("refuses in the active language with the generic text when the server names no reason", async () => {
    signInDemoUser();
    L10n.current = bn;
    await expect(new MeService().respondToReport(5, false)).rejects.toThrow(
      "এই রিপোর্টের উত্তর আগেই দেওয়া হয়েছে।",
    );
  });

  it("puts a saved record in place, and only an approved one reloads the public list once", async () => {
    signInDemoUser();
    resetAppStore();
    // The empty listener keeps the provider watched, which makes it load and lets it react to
    // changes until unsubscribe is called.
    const unsubscribe = appStore.sub(selfDonorProvider, () => {});
    await waitFor(() => expect(appStore.get(selfDonorProvider).status).toBe("data"));
    expect(appStore.get(selfDonorProvider).value).toBeNull();
    // The list exists already (its own first load is not the one counted here).
    donorListNotifier(appStore);
    await waitFor(() => expect(appStore.get(donorListProvider).isLoading).toBe(false));
    const before = donorLoads();
    await selfDonorNotifier(appStore).save(input);
    expect(appStore.get(selfDonorProvider).value?.status).toBe("pending");
    // Gives a reload queued by the save a turn to start before the count is compared.
    await Promise.resolve();
    expect(donorLoads()).toBe(before);
    // From here the record is approved; the refresh and the change of availability together are
    // expected to add one list request.
    await refresh(selfDonorProvider, appStore);
    expect(appStore.get(selfDonorProvider).value?.status).toBe("approved");
    await selfDonorNotifier(appStore).setAvailability(false);
    expect(appStore.get(selfDonorProvider).value?.isAvailable).toBe(false);
    await waitFor(() => expect(donorLoads()).toBe(before + 1));
    unsubscribe();
  });
});

describe("the own donor record at the end of a session", () => {
  it("is dropped and loaded afresh for the next user", async () => {
    resetAppStore();
    const auth = authNotifier(appStore);
    // Waits until the auth state has settled, so the login does not overlap with its first load.
    await waitFor(() => expect(appStore.get(authStateProvider).isLoading).toBe(false));
    await auth.login("01700000000", "1234");
    const unsubscribe = appStore.sub(selfDonorProvider, () => {});
    await waitFor(() => expect(appStore.get(selfDonorProvider).status).toBe("data"));
    await selfDonorNotifier(appStore).save(input);
    expect(appStore.get(selfDonorProvider).value).not.toBeNull();
    resetUserScopedState(appStore);
    // Checked without waiting: the old value must be gone at once, not merely replaced when the
    // new load ends.
    expect(appStore.get(selfDonorProvider)).toMatchObject({ status: "loading", value: undefined });
    await waitFor(() => expect(appStore.get(selfDonorProvider).status).toBe("data"));
    unsubscribe();
    auth.dispose();
  });

  it("asks nothing for a card still shown while the session ends", async () => {
    resetAppStore();
    const auth = authNotifier(appStore);
    await waitFor(() => expect(appStore.get(authStateProvider).isLoading).toBe(false));
    await auth.login("01700000000", "1234");
    const unsubscribe = appStore.sub(selfDonorProvider, () => {});
    await waitFor(() => expect(appStore.get(selfDonorProvider).status).toBe("data"));
    const asked = () => lastRequests.filter((r) => r.path === "/me/donor").length;
    const before = asked();
    await auth.logout();
    // A request that should not happen cannot be awaited, so the test leaves 50 ms for one to show
    // up.
    await new Promise((r) => setTimeout(r, 50));
    expect(asked()).toBe(before);
    // Undefined means nothing is loaded; null would mean a finished load that found no record.
    expect(appStore.get(selfDonorProvider).value).toBeUndefined();
    unsubscribe();
    auth.dispose();
  });
});

describe("an own-donor action at a change of user", () => {
  // Each entry holds the case name, the route whose reply is held back and the action that posts
  // to it.
  const actions: Array<[string, string, (n: SelfDonorNotifier) => Promise<void>]> = [
    ["availability", "/me/donor/availability", (n) => n.setAvailability(false)],
    ["donation date", "/me/donor/donation", (n) => n.recordDonation(new Date())],
    ["report answer", "/me/donor/reports/:id", (n) => n.respondToReport(7, true)],
    ["donor form", "/me/donor", (n) => n.save(input)],
    ["area check", "/me/donor/confirm-area", (n) => n.confirmArea()],
  ];

  it.each(actions)("%s: a late reply puts nothing in the next user's profile", async (_, path, act) => {
    resetAppStore();
    const auth = authNotifier(appStore);
    await waitFor(() => expect(appStore.get(authStateProvider).isLoading).toBe(false));
    await auth.login("01700000000", "1234");
    // The first user needs a record of their own, or there would be nothing that could turn up in
    // the next user's profile.
    await new MeService().saveSelfDonor(input);
    const record = (await ApiClient.client.get("/me/donor")).data.data;
    const unsubscribe = appStore.sub(selfDonorProvider, () => {});
    let release: () => void = () => {};
    // The executor runs at once, so release is already the real resolver when the handler starts
    // to wait.
    const held = new Promise<void>((r) => {
      release = r;
    });
    // The server acted for the first user; its reply, that user's record, comes back late.
    server.use(
      http.post(api(path), async () => {
        await held;
        return ok(record);
      }),
    );
    // The setup has itself posted to /me/donor, so only requests after this mark may count as the
    // action's.
    const sentBefore = lastRequests.length;
    // The action may fail because the user has changed; only the state it leaves behind matters
    // here.
    const running = act(selfDonorNotifier(appStore)).catch(() => undefined);
    // The recorded path has a real id, so /me/donor/reports/:id is cut to /me/donor/reports/ for
    // the comparison.
    const prefix = path.split(":")[0];
    await waitFor(() =>
      expect(
        lastRequests.slice(sentBefore).some((r) => r.method === "POST" && r.path.startsWith(prefix)),
      ).toBe(true),
    );

    // The order matters: the request is on its way, the first user leaves, the next one registers,
    // and only then does the reply arrive. Released earlier, it would belong to the user still
    // signed in.
    await auth.logout();
    await auth.register("Next User", "01800000000", "5678", "5678", "", true);
    release();
    await running;
    await waitFor(() => expect(appStore.get(selfDonorProvider).status).toBe("data"));
    // The new user has no record, so a value here would be the first user's.
    expect(appStore.get(selfDonorProvider).value).toBeNull();
    unsubscribe();
    auth.dispose();
  });
});
