/*
 * Checks the goal feature from its status wording to the rendered screen and editor. The status
 * and account cases build a RadirBook by hand and need no stored data, while the screen and editor
 * cases go through a loaded notifier. Amounts are in poisha throughout.
 */
import { act, screen } from "@testing-library/react";
import { lookupAppLocalizations } from "@/l10n";
import { renderWithMessages } from "@/shared/testing/testSupport";
import { RadirBook } from "../../models/book";
import { RadirGoal } from "../../models/planning";
import { RadirTime } from "../../models/time";
import { goalEntry, T0, wallet } from "../../utils/testFixtures";
import { loadedNotifier, radirTestSession } from "../../utils/testSession";
import { radirGoalStatus } from "./goalLook";
import { RadirGoalEditor } from "./RadirGoalEditor";
import { defaultGoalWallet } from "./RadirGoalMoneySheet";
import { RadirGoalsScreen } from "./RadirGoalsScreen";

radirTestSession();

/**
 * Local time from year, month and day, with months counted from 1.
 */
const L = RadirTime.local;
const en = lookupAppLocalizations("en");
/**
 * The id doubles as the name, which lets the screen test recognise a card by its text.
 */
const goal = (id: string, target: number, deadline: RadirTime | null, createdAt = L(2026, 1, 1)) =>
  new RadirGoal({
    id,
    name: id,
    target,
    deadline,
    icon: "phone",
    color: 0,
    createdAt,
    updatedAt: T0,
    archived: false,
    deleted: false,
  });

describe("goal status", () => {
  // A fixed moment keeps the sums independent of the day the tests run. 100000 less 40000 leaves
  // 60000, shown as ৳600. From 1 March to 31 May is 91 days or 13 weeks, so 130000 comes to ৳100 a
  // week. The last two cases differ only in the creation date: a goal one day old is on track, one
  // nine months old with nothing saved is behind.
  const now = L(2026, 3, 1, 10);
  it.each([
    ["reached", goal("a", 1000, null), 1000, "Goal reached!"],
    ["past its date", goal("a", 100000, L(2026, 2, 27)), 40000, "Past the date — ৳600 still left"],
    ["without a deadline", goal("a", 100000, null), 0, null],
    ["on track", goal("a", 130000, L(2026, 5, 31), L(2026, 2, 28)), 0, "৳100 a week to make it on time"],
    [
      "behind",
      goal("a", 130000, L(2026, 5, 31), L(2025, 6, 1)),
      0,
      "A little behind · ৳100 a week to make it on time",
    ],
  ])("%s", (_name, g, saved, text) => {
    const book = new RadirBook({
      goals: [g],
      goalEntries: saved ? [goalEntry("e", g.id, saved, null, L(2026, 1, 5))] : [],
    });
    // A goal without a status is compared as null, which is what the case without a deadline
    // expects.
    expect(radirGoalStatus(en, g, book.goalProgress(g, now), false)?.text ?? null).toBe(text);
  });

  it("takes the first cash account in view for the money sheet", () => {
    const book = new RadirBook({
      wallets: [
        wallet("w_bank", 0, { kind: "bank" }),
        wallet("w_old", 0, { archived: true }),
        wallet("w_cash2"),
      ],
    });
    // The bank account comes first but is not cash, and the second is archived, so the third is
    // chosen.
    expect(defaultGoalWallet(book)).toBe("w_cash2");
    expect(defaultGoalWallet(new RadirBook())).toBeNull();
  });
});

describe("the goals screen", () => {
  it("puts a reached goal under its own heading", async () => {
    const notifier = await loadedNotifier();
    await notifier.saveGoal(goal("phone", 50000, null));
    await notifier.saveGoal(goal("eid", 90000, null));
    // Deposits exactly the target of "phone", which is enough to count as reached.
    await notifier.addGoalEntry(goalEntry("e1", "phone", 50000, "w_cash", RadirTime.now()));
    renderWithMessages(<RadirGoalsScreen />);
    const cards = screen.getAllByTestId("radir-goal").map((e) => e.textContent ?? "");
    // "phone" was saved first yet comes second, because reached goals are listed after the open
    // ones.
    expect([cards[0].includes("eid"), cards[1].includes("phone")]).toEqual([true, true]);
    // Works as an assertion by itself, since getByTestId throws when the heading is absent.
    screen.getByTestId("radir-goals-reached");
    // The deposit named w_cash as its account, so the same 50000 leaves that balance.
    expect(notifier.book?.balanceOf("w_cash")).toBe(-50000);
  });
});

describe("the goal editor", () => {
  it("names its icon tiles and colour dots in the user's language", async () => {
    await loadedNotifier();
    renderWithMessages(<div />);
    // The editor presents itself, so the page beneath can be an empty div. The sheet appears
    // asynchronously, which is why the next line waits with findByRole.
    act(() => void RadirGoalEditor.open());
    const hajj = await screen.findByRole("button", { name: "হজ" });
    // A new goal starts with the "goal" icon, so this tile must not be pressed.
    expect(hajj).toHaveAttribute("aria-pressed", "false");
    // Searches the whole document. A missing label becomes an empty string.
    const names = (selector: string) =>
      [...document.querySelectorAll(selector)].map((e) => e.getAttribute("aria-label") ?? "");
    expect(names(".radir-icon-tile")).toContain("লক্ষ্য");
    expect(names(".radir-swatch").slice(0, 2)).toEqual(["সবুজ", "নীল"]);
    // No stored key or colour code reaches the screen reader.
    for (const name of [...names(".radir-icon-tile"), ...names(".radir-swatch")])
      expect(name).not.toMatch(/[a-z#]/i);
  });
});
