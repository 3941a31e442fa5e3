/*
 * Checks the to-do list through taps on the rendered page, and the editor's record by calling
 * editedTask without a page. The list tests save their tasks through the loaded notifier before
 * rendering, then compare both the text on screen and the book the notifier holds.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { renderWithMessages } from "@/shared/testing/testSupport";
import { RadirTime } from "../models/time";
import { task } from "../utils/testFixtures";
import { loadedNotifier, radirTestSession } from "../utils/testSession";
import { loadRadirSheets } from "../utils/testSheets";
import { editedTask, RadirTasksScreen } from "./RadirTasksScreen";

radirTestSession();
// The line-through check below reads computed style, so the real style sheet has to be in the
// document.
beforeAll(() => loadRadirSheets("screens/radirTasks.css"));

const L = RadirTime.local;

/**
 * Saves the tasks one after another and hands back the notifier, so that a test can look at the
 * book after its taps.
 */
async function withTasks(...tasks: ReturnType<typeof task>[]) {
  const notifier = await loadedNotifier();
  for (const t of tasks) await notifier.saveTask(t);
  return notifier;
}

describe("the tasks screen", () => {
  it("moves a completed weekly task to its next date and says so", async () => {
    const today = RadirTime.now();
    const notifier = await withTasks(
      task("w", L(today.year, today.month, today.day, 8, 0), { repeat: "weekly" }),
    );
    renderWithMessages(<RadirTasksScreen />);
    expect(screen.getByText("আজ · 1")).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByLabelText("শেষ হয়েছে চিহ্ন দিন"));
    });
    await screen.findByText("শেষ হয়েছে — পরের বারের জন্য তালিকায় রাখা হলো");
    const moved = notifier.book?.tasks.find((t) => t.id === "w");
    expect(moved?.done).toBe(false);
    // The hour stays at 8:00 and only the day moves. Near a month's end day + 7 is past the last
    // day, so this counts on RadirTime.local rolling into the next month.
    expect(moved?.due?.us).toBe(L(today.year, today.month, today.day + 7, 8, 0).us);
    expect(screen.getByText("সামনে · 1")).toBeInTheDocument();
  });

  it("lists a one-off task under Done once completed", async () => {
    await withTasks(task("once", null));
    renderWithMessages(<RadirTasksScreen />);
    await act(async () => {
      fireEvent.click(screen.getByLabelText("শেষ হয়েছে চিহ্ন দিন"));
    });
    // An undated task belongs to Today, so completing it brings that count from 1 to 0 before the
    // Done tab is opened.
    await screen.findByText("আজ · 0");
    fireEvent.click(screen.getByText("শেষ হয়েছে"));
    expect(screen.getByText("Task once")).toHaveStyle({ textDecoration: "line-through" });
  });
});

describe("the task editor's record", () => {
  const now = L(2026, 3, 10, 15);
  const base = { title: "  Bank  ", note: " ", repeat: "weekly" as const, remind: true };

  // The first two cases share a date and differ in the time: 09:00 is filled in with hasTime
  // false, 21:30 is kept with hasTime true. Without a date the weekly repeat is dropped.
  it.each([
    ["a date without a time means 09:00", L(2026, 3, 12), null, [9, 0], false, "weekly"],
    ["a chosen time is kept", L(2026, 3, 12), [21, 30] as [number, number], [21, 30], true, "weekly"],
    ["no date means no repeat", null, null, null, false, "none"],
  ] as const)("%s", (_name, date, time, hm, hasTime, repeat) => {
    const t = editedTask({ ...base, date, time }, null, now);
    expect([t.title, t.note, t.due && [t.due.hour, t.due.minute], t.hasTime, t.repeat]).toEqual([
      "Bank",
      "",
      hm,
      hasTime,
      repeat,
    ]);
  });

  it("clears an edited task's date and keeps its history", () => {
    // The old task is done and has a date, so the test fails if an edit reopens it, or if a
    // missing date is taken for "leave as it was".
    const old = task("a", L(2026, 3, 1), { done: true });
    const t = editedTask({ ...base, date: null, time: null }, old, now);
    expect([t.id, t.due, t.done, t.createdAt.us]).toEqual(["a", null, true, old.createdAt.us]);
  });
});
