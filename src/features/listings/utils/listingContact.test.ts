/*
 * Checks how contact actions leave the app, through a fake launcher that records the addresses it
 * is given and can be told to fail. Usage reports and shown messages are captured separately,
 * because a report is sent whether or not the dialer opens.
 */
import { describe, expect, it, vi } from "vitest";
import { platform } from "@/platform";
import type { FakePlatform } from "@/platform/fakes";
import { shownMessages, trackedBodies } from "@/shared/testing/testSupport";
import { Listing } from "../models/listing";
import { ListingContact, mapLinkOf } from "./listingContact";

const fakes = () => platform as unknown as FakePlatform;

describe("ListingContact", () => {
  it("a call is reported for the listing and dials only the number's digits", async () => {
    const tracked = trackedBodies();
    await ListingContact.call("০১৭১১-২২৩৩৪৪ ext #2", 5);
    // Bangla digits become Western, and the hyphen, spaces and letters drop out. The # is kept as
    // %23, since a bare # would start a URL fragment.
    expect(fakes().launcher.opened).toEqual(["tel:01711223344%232"]);
    // call() does not wait for its report, so the test has to poll for it.
    await vi.waitFor(() =>
      expect(tracked).toEqual([{ entity_type: "listing", entity_id: 5, action: "call" }]),
    );
  });

  it("a hotline call without an id reports nothing; a dialer that fails is said, unless the page is gone", async () => {
    const tracked = trackedBodies();
    const shown = shownMessages();
    fakes().launcher.result = false;
    await ListingContact.call("999");
    // Here the page counts as gone, so two failed calls give one message.
    await ListingContact.call("999", 0, () => false);
    expect(shown).toEqual(["কল করা যায়নি — ডায়ালার খুলতে সমস্যা হয়েছে।"]);
    // Leaves time for a stray report to arrive; checked at once, the empty list would prove
    // little.
    await new Promise((r) => setTimeout(r, 20));
    expect(tracked).toEqual([]);
  });

  it("a text without digits opens nothing", async () => {
    const shown = shownMessages();
    await ListingContact.call("call me; rm -rf /", 3);
    expect(fakes().launcher.opened).toEqual([]);
    expect(shown).toHaveLength(1);
  });

  it("maps a listing without a pin by its name and area line", () => {
    const l = Listing.fromJson({
      id: 1,
      name: "Lazz Pharma",
      location: { thana: { id: 2, name: "Mirpur" }, district: { id: 1, name: "Dhaka" } },
    });
    const url = new URL(mapLinkOf(l));
    expect(url.pathname).toBe("/maps/search/");
    expect(url.searchParams.get("api")).toBe("1");
    expect(url.searchParams.get("query")).toBe("Lazz Pharma, Mirpur, Dhaka");
  });
});
