/*
 * Renders the attribution card, line and avatar from records parsed out of raw JSON, so
 * Attribution.fromJson is exercised along with the widgets. The language is state shared between
 * tests: each test that checks wording needs it set before rendering, which the card tests do in a
 * beforeEach and the line tests do themselves. Ages are told against a fixed moment handed in as a
 * prop.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { Provider } from "jotai";
import { beforeEach, describe, expect, it } from "vitest";
import { appSettingsNotifier } from "@/core/settings";
import { appStore } from "@/core/state";
import { Attribution } from "../models/attribution";
import { AttributionCard } from "./AttributionCard";
import { AttributionLine } from "./AttributionLine";
import { avatarInitial, ContributorAvatar } from "./ContributorAvatar";

/**
 * A complete contributor under the server's field names, which tests spread and override. The null
 * avatar_url means no photo unless a test gives one.
 */
const rafiq = {
  id: 11,
  name: "Rafiqul Islam",
  avatar_url: null,
  level: "champion",
  level_label: "Champion",
  is_trusted: true,
};
const record = (json: Record<string, unknown>) => Attribution.fromJson(json);
/**
 * Makes the widgets read from appStore instead of jotai's default store.
 */
const wrap = (node: React.ReactNode) => render(<Provider store={appStore}>{node}</Provider>);
const setLanguage = (locale: "en" | "bn") => appSettingsNotifier().setLocale(locale);
// The line's text as laid out, spaces kept (icons are ligature spans of their own).
const lineText = () =>
  screen.getByTestId("attribution-line").querySelector(".tv-attribution-line__text")?.textContent;

describe("AttributionCard", () => {
  // The arrow returns the call's result, so the runner can wait for the locale before the test
  // renders.
  beforeEach(() => setLanguage("en"));

  it("shows who, their level and the local day it was added, in English", () => {
    // 20:30 UTC on 4 March is 5 March in Dhaka.
    wrap(
      <AttributionCard
        attribution={record({ added_by: rafiq, added_at: "2025-03-04T20:30:00Z", is_new: true })}
      />,
    );
    const card = screen.getByTestId("attribution-card");
    expect(within(card).getByText("Information by")).toBeInTheDocument();
    expect(within(card).getByText("Rafiqul Islam")).toBeInTheDocument();
    expect(card.querySelector('[data-icon="verified"]')).not.toBeNull();
    expect(within(card).getByTestId("level-pill")).toHaveTextContent("Champion");
    // At UTC+6 the instant is 02:30 on 5 March. The card takes the day from local getters, so the
    // expected text follows the time zone of the test process.
    expect(within(card).getByText("Added 5 March 2025")).toBeInTheDocument();
    // The record has is_new true, yet the card draws no such tag; that belongs to the line.
    expect(within(card).queryByText("New")).toBeNull();
  });

  it("reads in Bangla with Western digits", async () => {
    // Replaces the English set by beforeEach, and is awaited so that rendering starts after the
    // switch.
    await setLanguage("bn");
    wrap(
      <AttributionCard
        attribution={record({
          added_by: { ...rafiq, name: "রফিকুল ইসলাম", level_label: "চ্যাম্পিয়ন" },
          added_by_self: true,
          added_at: "2025-03-05",
        })}
      />,
    );
    const card = screen.getByTestId("attribution-card");
    expect(within(card).getByText("তথ্য দিয়েছেন")).toBeInTheDocument();
    // The card adds the self text after the name, whereas the line shows it in place of the name.
    expect(within(card).getByText("রফিকুল ইসলাম · নিজে যোগ করেছেন")).toBeInTheDocument();
    expect(within(card).getByText("যোগ করেছেন 5 মার্চ 2025")).toBeInTheDocument();
  });

  it("for the app's team: team name, verified seal, no level pill; no date part without a time", () => {
    // A null added_by still makes a record, unlike a null attribution, so the card is drawn and
    // only the parts that need a contributor or a time fall away.
    wrap(<AttributionCard attribution={record({ added_by: null })} />);
    const card = screen.getByTestId("attribution-card");
    expect(within(card).getByText("Tavrin team")).toBeInTheDocument();
    expect(within(card).queryByTestId("level-pill")).toBeNull();
    expect(within(card).queryByText(/^Added /)).toBeNull();
    expect(
      within(card).getByTestId("contributor-avatar").querySelector('[data-icon="verified"]'),
    ).not.toBeNull();
  });

  it("keeps the date when the level label is empty", () => {
    // With an empty label the pill goes, but addedAt alone is enough to keep the row that holds
    // the date.
    wrap(
      <AttributionCard
        attribution={record({ added_by: { id: 3, level_label: "" }, added_at: "2025-01-02" })}
      />,
    );
    expect(screen.queryByTestId("level-pill")).toBeNull();
    expect(screen.getByText("Tavrin member")).toBeInTheDocument();
    expect(screen.getByText("Added 2 January 2025")).toBeInTheDocument();
  });

  it("renders nothing without a record", () => {
    // The container is empty only because the Provider adds no element of its own around the null
    // the card returns.
    const { container } = wrap(<AttributionCard attribution={null} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe("AttributionLine", () => {
  // Exactly three days after the added_at used below, which gives "3 days ago" with nothing to
  // round.
  const now = new Date("2025-03-08T12:00:00Z");

  it("tells who and how long ago, with the New tag, in both languages", async () => {
    const a = record({ added_by: rafiq, added_at: "2025-03-05T12:00:00Z", is_new: true });
    await setLanguage("en");
    const { unmount } = wrap(<AttributionLine attribution={a} now={now} />);
    // The two spaces on either side of the dot are part of the text. Comparing textContent keeps
    // them, where toHaveTextContent would collapse them.
    expect(lineText()).toBe("Rafiqul Islam  ·  3 days ago");
    expect(screen.getByText("New")).toBeInTheDocument();
    // Without this the second render would put another line in the document, and getByTestId
    // throws on two matches.
    unmount();

    await setLanguage("bn");
    wrap(<AttributionLine attribution={a} now={now} />);
    expect(lineText()).toBe("Rafiqul Islam  ·  3 দিন আগে");
    expect(screen.getByText("নতুন")).toBeInTheDocument();
  });

  it("added by themselves: the self text and the green check, no age part without a time", async () => {
    await setLanguage("en");
    wrap(
      <AttributionLine
        attribution={record({ added_by: rafiq, added_by_self: true, added_at: null })}
        now={now}
      />,
    );
    const line = screen.getByTestId("attribution-line");
    // Only the start is matched, because the check icon's ligature text follows the author inside
    // the same span.
    expect(lineText()).toMatch(/^Added by themselves/);
    // The dot is written together with the age, and ago gives an empty text for a null time.
    expect(lineText()).not.toContain("·");
    expect(line.querySelector('[data-icon="check_circle"]')).not.toBeNull();
    expect(screen.queryByText("New")).toBeNull();
  });
});

describe("ContributorAvatar", () => {
  // An initial is a whole written cluster, not the first code unit: the Bangla rows keep joined
  // consonants and their vowel sign together. Leading spaces are skipped, Latin letters are
  // upper-cased, and a blank name has no initial.
  it.each([
    ["   ", null],
    [" rahim", "R"],
    ["ক্ষমা", "ক্ষ"],
    ["স্ত্রী রোকেয়া", "স্ত্রী"],
  ])("initial of %j is %j", (name, initial) => {
    expect(avatarInitial(name)).toBe(initial);
  });

  it("keeps the initial circle when the photo fails", () => {
    wrap(
      <ContributorAvatar
        contributor={
          Attribution.fromJson({ added_by: { ...rafiq, avatar_url: "https://x.test/a.png" } })?.addedBy ??
          null
        }
        size={44}
      />,
    );
    const avatar = screen.getByTestId("contributor-avatar");
    // The initial is already shown while the photo has neither loaded nor failed.
    expect(avatar).toHaveTextContent("R");
    const img = avatar.querySelector("img");
    expect(img).not.toBeNull();
    // The failure is fired by hand. The condition only narrows the type, since the expectation
    // above already fails on null.
    if (img) fireEvent.error(img);
    expect(avatar.querySelector("img")).toBeNull();
    expect(avatar).toHaveTextContent("R");
  });

  it("handed another contributor, shows their initial until their own photo has loaded", () => {
    const person = (name: string, url: string) =>
      Attribution.fromJson({ added_by: { ...rafiq, name, avatar_url: url } })?.addedBy ?? null;
    // The view is kept so that the same mounted avatar can later be given another contributor.
    const view = wrap(<ContributorAvatar contributor={person("Rafiq", "https://x.test/a.png")} size={44} />);
    const first = screen.getByTestId("contributor-avatar").querySelector("img");
    if (first) fireEvent.load(first);
    // After the load event the photo stands alone; this proves the loaded state was reached before
    // the switch below.
    expect(screen.getByTestId("contributor-avatar")).not.toHaveTextContent("R");
    // The tree keeps its shape, so React updates the mounted avatar instead of making a new one. A
    // loaded state carried over from the first photo would hide the new initial and fail the
    // checks below.
    view.rerender(
      <Provider store={appStore}>
        <ContributorAvatar contributor={person("Salma", "https://x.test/b.png")} size={44} />
      </Provider>,
    );
    const avatar = screen.getByTestId("contributor-avatar");
    expect(avatar).toHaveTextContent("S");
    // The second photo is in the tree so that it can load, but stays transparent until its own
    // load event, which this test never fires.
    expect(avatar.querySelector("img")?.style.opacity).toBe("0");
  });
});
