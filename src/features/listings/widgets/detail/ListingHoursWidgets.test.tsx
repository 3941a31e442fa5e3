/*
 * Renders the opening-hours table, the open-now pill and the availability banner from small fixed
 * inputs and checks the text and data attributes they produce. Everything is mounted in a jotai
 * Provider over the shared app store, and the expected words are the Bangla ones. Wherever the
 * result depends on the clock, the moment is passed in through `at`.
 */
import { render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { appStore } from "@/core/state";
import { OpeningHours } from "../../utils/openingHours";
import { AvailabilityBanner, HoursTable, OpenNowPill } from "./ListingHoursWidgets";

const wrap = (ui: ReactNode) => render(<Provider store={appStore}>{ui}</Provider>);
/**
 * Months count from zero, so 2 is March: 8 March 2024, noon local time, which is a Friday.
 */
const friday = new Date(2024, 2, 8, 12, 0);
const hours = (json: unknown) => OpeningHours.fromJson(json) as OpeningHours;
/**
 * The time is read by position, so the day name must stay the first child of a row and the time
 * the second.
 */
const rows = () =>
  [...document.querySelectorAll("[data-day]")].map((r) => [
    r.getAttribute("data-day"),
    r.children[1].textContent,
  ]);

describe("HoursTable", () => {
  it("with only a note shows neither the pill nor day rows", () => {
    wrap(<HoursTable hours={hours({ note: "Ask at the gate" })} at={friday} />);
    expect(screen.queryByTestId("open-now-pill")).toBeNull();
    expect(rows()).toEqual([]);
    expect(screen.getByText("Ask at the gate")).toBeInTheDocument();
  });

  it("with only Friday off lists the week, Friday closed and the other days without times", () => {
    wrap(<HoursTable hours={hours({ off: ["fri"] })} at={friday} />);
    expect(screen.queryByTestId("open-now-pill")).toBeNull();
    expect(rows()).toEqual([
      ["sat", "—"],
      ["sun", "—"],
      ["mon", "—"],
      ["tue", "—"],
      ["wed", "—"],
      ["thu", "—"],
      ["fri", "বন্ধ"],
    ]);
  });

  it("marks today and says why an all-day entry is closed on its day off", () => {
    wrap(<HoursTable hours={hours({ all_day: true, off: ["fri"] })} at={friday} />);
    expect(screen.getByTestId("open-now-pill")).toHaveTextContent("এখন বন্ধ · আজ বন্ধ");
    const today = document.querySelector('[data-today="yes"]');
    expect(today?.getAttribute("data-day")).toBe("fri");
    expect(today).toHaveTextContent("শুক্র · আজ");
    // Friday is the day off, so 7 - 1 = 6 rows keep the all-day text.
    expect(rows().filter(([, t]) => t === "২৪ ঘণ্টা খোলা")).toHaveLength(6);
  });
});

describe("OpenNowPill", () => {
  it("adds the status to the state, and shows nothing when it cannot tell", () => {
    // 11 March 2024 is a Monday and 22:00 is past the 21:00 close, so the next opening is
    // tomorrow.
    const { unmount } = wrap(
      <OpenNowPill hours={hours({ open: "09:00", close: "21:00" })} at={new Date(2024, 2, 11, 22)} />,
    );
    expect(screen.getByTestId("open-now-pill")).toHaveTextContent("এখন বন্ধ · খুলবে কাল 9:00 AM");
    unmount();
    // Hours with an opening time but no closing time cannot be judged at any moment, so the result
    // is stable even without `at`.
    const { container } = wrap(<OpenNowPill hours={hours({ open: "09:00" })} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe("AvailabilityBanner", () => {
  it.each([
    ["open", null],
    ["closed", "এই ইউনিট ভাড়া হয়ে গেছে — আর খালি নেই।"],
    ["expired", "এই বিজ্ঞাপন অনেক দিন হালনাগাদ হয়নি, তাই এখন আর খালি ধরা হচ্ছে না।"],
  ])("for %s shows %j", (availability, text) => {
    wrap(<AvailabilityBanner listing={{ availability }} />);
    const banner = screen.queryByTestId("availability-banner");
    if (text === null) expect(banner).toBeNull();
    else expect(banner).toHaveTextContent(text);
  });
});
