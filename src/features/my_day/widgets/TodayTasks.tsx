/*
 * Lists today's tasks from the account book inside My Day, with ways to add one or see them all.
 * The book comes from `radirProvider`, `todayTasks` filters it for `now`, and the tiles and the
 * editor come from a screen module that is imported on demand.
 */
import { useAtomValue } from "jotai";
import { lazy, Suspense } from "react";
import { MaterialIcon, themeColor } from "@/core/theme";
import { type RadirBook, radirProvider } from "@/features/radir";
import { useL10n } from "@/l10n";
import { openRadirTasks } from "../utils/openRadirTasks";
import { todayTasks } from "../utils/todayTasks";
import "./todayTasks.css";

type Task = ReturnType<RadirBook["liveTasks"]>[number];

const seed = themeColor("seed");
/**
 * With eight tasks for today, six get a tile and the other two are left to "All tasks".
 */
const SHOWN = 6;

// The account book's task parts load with the first My Day that has a book to show.
const tasksModule = () => import("@/features/radir/screens/RadirTasksScreen");

/**
 * Uses the same import as the tiles, so once they have loaded the editor opens without a second
 * load.
 */
const addTask = () => void tasksModule().then((m) => m.RadirTaskEditor.open());

/**
 * Made once at module level: built inside the component, it would be a new type on each draw and
 * the tiles would remount. `lazy` wants a default export, so the named tile is wrapped in one.
 */
const TaskTiles = lazy(() =>
  tasksModule().then((m) => ({
    default: ({ tasks }: { tasks: readonly Task[] }) => (
      <>
        {tasks.map((t) => (
          <m.RadirTaskTile key={t.id} task={t} />
        ))}
      </>
    ),
  })),
);

/** The book's open tasks due today (overdue ones too); nothing while there is no book. */
export function TodayTasks({ now }: { now: Date }) {
  const l10n = useL10n();
  const book = useAtomValue(radirProvider).value;
  if (!book) return null;
  // An empty result draws the note instead of the list, and the tiles' module is then not
  // requested by this draw.
  const tasks = todayTasks(book.liveTasks(), now);
  const addLabel = l10n.pick("Add task", "কাজ যোগ করুন");
  return (
    <section data-testid="my-day-tasks" className="today-tasks">
      <div className="tv-row tv-gap-8">
        <MaterialIcon icon="checklist" size={22} color={seed} />
        <span className="tv-body-large tv-w-700 today-tasks-title">
          {l10n.pick("Today's tasks", "আজকের কাজ")}
        </span>
        <button type="button" onClick={() => void openRadirTasks()} className="today-tasks-link">
          {l10n.pick("All tasks", "সব কাজ")}
        </button>
      </div>
      {tasks.length > 0 ? (
        <>
          <Suspense fallback={null}>
            <TaskTiles tasks={tasks.slice(0, SHOWN)} />
          </Suspense>
          <button type="button" onClick={addTask} className="today-tasks-link today-tasks-link--end">
            <MaterialIcon icon="add_task" size={18} color={seed} />
            {addLabel}
          </button>
        </>
      ) : (
        <div className="today-tasks-none">
          <MaterialIcon icon="task_alt" size={32} color={themeColor("textMuted")} />
          <span className="tv-body-medium tv-text-secondary">
            {l10n.pick("No tasks for today", "আজকের জন্য কোনো কাজ নেই")}
          </span>
          <button type="button" onClick={addTask} className="today-tasks-link today-tasks-link--pill">
            {addLabel}
          </button>
        </div>
      )}
    </section>
  );
}
