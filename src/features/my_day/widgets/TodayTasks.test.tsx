/*
 * Checks the task section of My Day in three states: no book, a book with nothing open, and more
 * open tasks than fit. The tests put their book into the shared `appStore` before rendering, and
 * the section reads it from there.
 */
import { act, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { AsyncValue, appStore } from "@/core/state";
import { type RadirBook, radirProvider } from "@/features/radir";
import { TodayTasks } from "./TodayTasks";

const task = (id: string, title: string, done = false) => ({
  id,
  title,
  note: "",
  due: null,
  hasTime: false,
  repeat: "none",
  remind: false,
  done,
  deleted: false,
});
/**
 * Null stands for a book still loading. The fake book has `liveTasks` alone, and the cast hides
 * from the type check that the other members are absent.
 */
const withBook = (tasks: ReturnType<typeof task>[] | null) =>
  appStore.set(
    radirProvider,
    tasks === null
      ? AsyncValue.loading<RadirBook>()
      : AsyncValue.data({ liveTasks: () => tasks } as unknown as RadirBook),
  );
const show = () =>
  render(
    <Provider store={appStore}>
      <TodayTasks now={new Date(2026, 2, 10, 9)} />
    </Provider>,
  );

// The task tiles load with the account book's task page; load it once, outside the tests' time.
beforeAll(async () => {
  await import("@/features/radir/screens/RadirTasksScreen");
}, 60_000);

// The store outlives each test, so the book is taken out again; `act` covers the redraw of a
// section that is still mounted.
afterEach(() => act(() => void withBook(null)));

describe("today's tasks on My Day", () => {
  it("takes no room without a book", () => {
    withBook(null);
    show();
    expect(screen.queryByTestId("my-day-tasks")).toBeNull();
  });

  it("says there is nothing for today, with a way to add a task", () => {
    // The one task is done, so the list for today comes out empty.
    withBook([task("a", "Pay rent", true)]);
    show();
    expect(screen.getByText("আজকের জন্য কোনো কাজ নেই")).toBeTruthy();
    expect(screen.getByText("কাজ যোগ করুন")).toBeTruthy();
    expect(screen.getByText("সব কাজ")).toBeTruthy();
  });

  it("lists the open tasks, six at most", async () => {
    withBook(Array.from({ length: 8 }, (_, i) => task(String(i), `Task ${i}`)));
    show();
    // Awaited because the tiles are lazy and can come after the first draw.
    expect(await screen.findAllByTestId("radir-task")).toHaveLength(6);
    expect(screen.getByText("Task 0")).toBeTruthy();
  });
});
