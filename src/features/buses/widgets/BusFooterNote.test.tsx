/*
 * Renders the bus footer from hand-made states and checks its line about a failed timetable check:
 * the wording in both languages, offline and with an unreadable download, and its absence after a
 * good check. The language comes from the shared settings store, so it is set before rendering.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { appSettingsNotifier } from "@/core/settings/appSettings";
import { appStore } from "@/core/state";
import type { BusState } from "@/features/transit";
import { renderWithMessages } from "@/shared/testing/testSupport";
import { BusFooterNote } from "./BusParts";

const syncedAt = new Date(2025, 2, 4, 9, 0);
/**
 * Starts from a failed check with a known sync time, and each test overrides only the field it is
 * about.
 */
const state = (p: Partial<BusState>): BusState => ({
  data: null,
  loading: false,
  refreshFailed: true,
  unreadable: false,
  syncedAt,
  ...p,
});

describe("the bus footer after a failed check", () => {
  it.each([
    ["bn", false, "নেট নেই — ফোনে রাখা তথ্য দেখাচ্ছে"],
    ["bn", true, "সর্বশেষ সময়সূচি পড়া যায়নি — ফোনে রাখা সময়সূচি দেখাচ্ছে"],
    ["en", false, "Offline — showing data saved on the phone"],
    ["en", true, "Couldn't read the latest timetable — showing the one saved on the phone"],
  ] as const)("in %s, with an unreadable download %s, says %j", async (lang, unreadable, text) => {
    await appSettingsNotifier(appStore).setLocale(lang);
    renderWithMessages(<BusFooterNote state={state({ unreadable })} />);
    // Anchored at the end alone, so other text may come before the message. The sentence goes into
    // the pattern unescaped, which works while it holds no character special to a regular
    // expression.
    expect(screen.getByTestId("timetable-check-failed").textContent).toMatch(new RegExp(`${text}$`));
    // When the data was last confirmed stays shown.
    screen.getByText(lang === "en" ? /Data updated:/ : /তথ্য হালনাগাদ:/);
  });

  // Looks the line up by test id, so the language left by an earlier test does not matter.
  it("says nothing of a failure after a good check", () => {
    renderWithMessages(<BusFooterNote state={state({ refreshFailed: false })} />);
    expect(screen.queryByTestId("timetable-check-failed")).toBeNull();
  });
});
