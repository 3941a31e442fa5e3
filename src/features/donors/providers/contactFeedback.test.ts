/*
 * Checks which donors count as the user's own and what a contact leaves behind: a remembered donor
 * in the store and a logged request at the mock API. The notifier gets its phone from a plain
 * function here, so no sign-in is needed.
 */
import { lastRequests } from "@mock-api/state";
import { createStore } from "jotai";
import { describe, expect, it, vi } from "vitest";
import { Donor } from "../models/donor";
import { ContactFeedbackNotifier, contactFeedbackProvider, isOwnDonor } from "./contactFeedback";

const donor = (id: number, phone: string) => Donor.fromJson({ id, phone, full_name: `D${id}` });

describe("own donor rule", () => {
  // The first row compares 1711556677 with 1711556677, as both numbers are cut to their last ten
  // digits. In the last row both sides would be empty and equal, but a missing user phone is
  // refused before the comparison.
  it.each([
    ["+8801711556677", "01711-556677", true],
    ["01711556677", "8801711556677", true],
    ["01711556678", "01711-556677", false],
    ["", "01711-556677", false],
    [null, "", false],
  ])("user %j and donor %j: own %j", (user, phone, own) => {
    expect(isOwnDonor(user, donor(1, phone))).toBe(own);
  });
});

describe("contact feedback", () => {
  const contacts = () =>
    lastRequests.filter((r) => r.method === "POST" && /^\/donors\/\d+\/contact$/.test(r.path));

  it("remembers the last donor contacted, logs each contact, and forgets on take", async () => {
    const store = createStore();
    const n = new ContactFeedbackNotifier(store, () => "01700000000");
    n.contacted(donor(1, "01711-556677"), "call");
    n.contacted(donor(2, "01612-778899"), "whatsapp");
    expect(store.get(contactFeedbackProvider)?.id).toBe(2);
    // contacted does not wait for its request, so the log fills some time after the call returns.
    await vi.waitFor(() => expect(contacts().length).toBe(2));
    expect(contacts().map((r) => r.path)).toEqual(["/donors/1/contact", "/donors/2/contact"]);
    expect(n.take()?.id).toBe(2);
    expect(n.take()).toBeNull();
  });

  it("neither remembers nor logs the user's own entry", async () => {
    const store = createStore();
    const n = new ContactFeedbackNotifier(store, () => "+8801711556677");
    n.contacted(donor(1, "01711-556677"), "call");
    // A request sent by mistake would arrive late, so the check waits 50 ms before expecting none.
    await new Promise((r) => setTimeout(r, 50));
    expect(store.get(contactFeedbackProvider)).toBeNull();
    expect(contacts()).toEqual([]);
  });
});
