/*
 * Renders the home from a loaded notifier holding one expense dated now and one goal, then checks
 * that its links open the right pages and that the tip stands in its place. The page openers are
 * replaced by spies, so no real page is opened.
 */
import { IonContent } from "@ionic/react";
import { fireEvent, screen } from "@testing-library/react";
import { renderWithMessages } from "@/shared/testing/testSupport";
import { RadirGoal } from "../models/planning";
import { RadirTime } from "../models/time";
import { monthStart } from "../utils/format";
import { radirPages } from "../utils/openRadirPages";
import { T0, txn } from "../utils/testFixtures";
import { loadedNotifier, radirTestSession } from "../utils/testSession";
import { RadirGoalsScreen } from "./goals/RadirGoalsScreen";
import { RadirBudgetScreen } from "./planning/RadirBudgetScreen";
import { RadirGuideScreen } from "./RadirGuideScreen";
import { RadirHomeView } from "./RadirHomeView";

radirTestSession();
// The spies sit on shared objects and would otherwise keep their call counts into the next case.
afterEach(() => vi.restoreAllMocks());

/**
 * The goal makes the goals line appear, and the expense without any budget brings up the monthly
 * limits link.
 */
async function renderHome() {
  const notifier = await loadedNotifier();
  const now = RadirTime.now();
  await notifier.saveTxn(txn({ id: "t1", amount: 12000, categoryId: "d_food", date: now }));
  await notifier.saveGoal(
    new RadirGoal({
      id: "g1",
      name: "ফোন",
      target: 100000,
      deadline: null,
      icon: "phone",
      color: 0,
      createdAt: T0,
      updatedAt: T0,
      archived: false,
      deleted: false,
    }),
  );
  // Read after both saves so that it holds them.
  const book = notifier.book;
  if (!book) throw new Error("no book");
  renderWithMessages(
    <IonContent>
      <RadirHomeView book={book} month={monthStart(now)} onMonth={() => {}} />
    </IonContent>,
  );
  return now;
}

describe("the home's links", () => {
  // Each spy is wrapped in a function because the table is built before the tests run; made there
  // directly, it would be undone by the first afterEach.
  it.each([
    ["saved in goals", /লক্ষ্যে জমা/, () => vi.spyOn(RadirGoalsScreen, "open"), false],
    ["spent today", /আজকের খরচ: .*বিস্তারিত/, () => vi.spyOn(radirPages, "reportDay"), true],
    ["view guide", /ব্যবহারবিধি দেখুন/, () => vi.spyOn(RadirGuideScreen, "open"), false],
    [
      "set monthly limits",
      /^খাত ধরে মাসের খরচের সীমা দিন — বেশি হলে সতর্ক করবে$/,
      () => vi.spyOn(RadirBudgetScreen, "open"),
      false,
    ],
  ])("%s opens its page", async (_, name, spyOn, today) => {
    // Must precede the tap, or the real page would open.
    const open = spyOn().mockResolvedValue(undefined);
    const now = await renderHome();
    // Ionic's buttons carry no role in the test DOM: their label is tapped instead.
    fireEvent.click(screen.queryByRole("button", { name }) ?? screen.getByText(name));
    expect(open).toHaveBeenCalledTimes(1);
    if (today)
      expect((open.mock.calls[0] as unknown[])[0]).toEqual(expect.objectContaining({ day: now.day }));
  });

  it("underlines Details and puts the tip, with its guide button, above the quick bar", async () => {
    await renderHome();
    expect(screen.getByTestId("radir-today").querySelector("u")).toHaveTextContent("বিস্তারিত");
    const tip = screen.getByTestId("radir-tip");
    expect(tip).toHaveTextContent("বুঝেছি");
    // An exact match: the bar comes after the tip and is not nested in it, which would add a
    // second bit.
    expect(tip.compareDocumentPosition(screen.getByTestId("radir-quickbar"))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });
});
