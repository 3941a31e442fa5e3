import { useAtomValue } from "jotai";
import { lazy, Suspense } from "react";
import { MaterialIcon, usePalette, useTextStyles } from "@/core/theme";
import { type RadirBook, radirProvider } from "@/features/radir";
import { useL10n } from "@/l10n";
import { openRadirTasks } from "../utils/openRadirTasks";
import { todayTasks } from "../utils/todayTasks";

type Task = ReturnType<RadirBook["liveTasks"]>[number];

const green = "#0E8A5F";
const SHOWN = 6;

// The account book's task parts load with the first My Day that has a book to show.
const tasksModule = () => import("@/features/radir/screens/RadirTasksScreen");

const addTask = () => void tasksModule().then((m) => m.RadirTaskEditor.open());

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
  const palette = usePalette();
  const text = useTextStyles();
  const book = useAtomValue(radirProvider).value;
  if (!book) return null;
  const tasks = todayTasks(book.liveTasks(), now);
  const addLabel = l10n.pick("Add task", "কাজ যোগ করুন");
  return (
    <section data-testid="my-day-tasks" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <MaterialIcon icon="checklist" size={22} color={green} />
        <span style={{ ...text.bodyLarge, fontWeight: 700, flex: 1 }}>
          {l10n.pick("Today's tasks", "আজকের কাজ")}
        </span>
        <button type="button" onClick={() => void openRadirTasks()} style={linkStyle}>
          {l10n.pick("All tasks", "সব কাজ")}
        </button>
      </div>
      {tasks.length > 0 ? (
        <>
          <Suspense fallback={null}>
            <TaskTiles tasks={tasks.slice(0, SHOWN)} />
          </Suspense>
          <button type="button" onClick={addTask} style={{ ...linkStyle, alignSelf: "flex-end" }}>
            <MaterialIcon icon="add_task" size={18} color={green} />
            {addLabel}
          </button>
        </>
      ) : (
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 8,
            padding: 16,
            borderRadius: 14,
            border: `1px solid ${palette.border}`,
            background: palette.surface,
          }}
        >
          <MaterialIcon icon="task_alt" size={32} color={palette.textMuted} />
          <span style={{ ...text.bodyMedium, color: palette.textSecondary }}>
            {l10n.pick("No tasks for today", "আজকের জন্য কোনো কাজ নেই")}
          </span>
          <button
            type="button"
            onClick={addTask}
            style={{
              ...linkStyle,
              padding: "8px 16px",
              borderRadius: 20,
              background: "rgba(14,138,95,0.12)",
            }}
          >
            {addLabel}
          </button>
        </div>
      )}
    </section>
  );
}

const linkStyle = {
  display: "inline-flex",
  alignItems: "center",
  gap: 4,
  border: "none",
  background: "transparent",
  color: green,
  font: "inherit",
  fontWeight: 700,
  cursor: "pointer",
  padding: "6px 8px",
} as const;
