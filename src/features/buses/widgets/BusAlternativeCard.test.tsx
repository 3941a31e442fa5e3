/*
 * Renders BusAlternativeCard with a real search over the mock bus and train data and checks its
 * texts. The clock is passed in, so one search gives a morning with a bus still ahead and a late
 * evening with none.
 */
import { busDocument, trainDocument } from "@mock-api/data/transit";
import { fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appSettingsNotifier } from "@/core/settings/appSettings";
import { appStore } from "@/core/state";
import { BusData, TransitData, TransitLink } from "@/features/transit";
import { renderWithMessages as show } from "@/shared/testing/testSupport";
import { BusAlternativeCard } from "./BusAlternativeCard";

/**
 * Both documents are cloned before parsing, so other tests that import them see them unchanged.
 */
const buses = BusData.fromJson(structuredClone(busDocument) as never);
const trains = TransitData.fromJson(structuredClone(trainDocument) as never);
// Tuesday 4 March 2025: Dhaka (Kamalapur) to Sylhet finds the Dhaka–Sylhet coaches.
const day = new Date(2025, 2, 4);
const at = (h: number, m = 0) => new Date(2025, 2, 4, h, m);

/**
 * Throws when the search finds nothing, so a change in the mock data fails here with a clear
 * message and the tests get a value that isn't null.
 */
function alt(now: Date) {
  const found = TransitLink.busesFor(buses, trains, 1, 3, day, now);
  if (!found) throw new Error("no buses found");
  return found;
}

describe("BusAlternativeCard", () => {
  beforeEach(async () => {
    // The locale lives in the shared appStore and the second test switches it to Bangla, so it is
    // set back before each test.
    await appSettingsNotifier(appStore).setLocale("en");
  });

  it("names the next bus, counts trips and companies and compares with the trains", () => {
    const onTap = vi.fn();
    // The coach takes 5 h 30 min; a train of 7 h 10 min and ৳320 makes it faster and dearer.
    show(
      <BusAlternativeCard
        alt={alt(at(9))}
        data={buses}
        trainFastestMs={430 * 60_000}
        trainCheapest={320}
        now={at(9)}
        onTap={onTap}
      />,
    );
    const card = screen.getByTestId("bus-alt");
    expect(card).toHaveTextContent("🚌 There are buses on this route too");
    expect(card).toHaveTextContent("Next bus Hanif Enterprise · 10:00 AM");
    expect(card).toHaveTextContent("3 buses · 1 company · from ৳700");
    // 430 minutes by train less 330 by coach leaves 100, or 1 hr 40 min; ৳700 less ৳320 gives the
    // ৳380 below.
    expect(card).toHaveTextContent("~1 hr 40 min faster");
    expect(card).toHaveTextContent("৳380 dearer");
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("says the buses have left and shows no chips without a train search to compare", async () => {
    await appSettingsNotifier(appStore).setLocale("bn");
    show(
      <BusAlternativeCard
        alt={alt(at(23, 50))}
        data={buses}
        trainFastestMs={null}
        trainCheapest={null}
        now={at(23, 50)}
        onTap={() => {}}
      />,
    );
    const card = screen.getByTestId("bus-alt");
    expect(card).toHaveTextContent("আজকের বাসগুলো চলে গেছে");
    // With both train values null there is nothing to compare, so the wording for a shorter
    // journey must not appear.
    expect(card).not.toHaveTextContent("কম সময়");
  });
});
