/*
 * Checks which tasks count as today's and in what order, with a fixed clock so the day's end is
 * known.
 */
import { describe, expect, it } from "vitest";
import { todayTasks } from "./todayTasks";

const task = (name: string, due: Date | null, done = false) => ({
  name,
  done,
  due: due && { ms: due.getTime() },
});

describe("todayTasks", () => {
  it("keeps open tasks due before tomorrow, oldest first, undated last", () => {
    const now = new Date(2025, 2, 1, 10);
    const list = [
      task("undated", null),
      task("tonight", new Date(2025, 2, 1, 21)),
      task("midnight", new Date(2025, 2, 2, 0, 0)),
      task("last week", new Date(2025, 1, 22, 9)),
      task("done", new Date(2025, 2, 1, 8), true),
      task("morning", new Date(2025, 2, 1, 7)),
    ];
    // Midnight of 2 March is the excluded end of the day, while 21:00, though later than now,
    // still counts.
    expect(todayTasks(list, now).map((t) => t.name)).toEqual(["last week", "morning", "tonight", "undated"]);
  });
});
