/*
 * Shows the to-do list in three tabs and edits a single task in a sheet. The page keeps no list of
 * its own: it reads the book from radirProvider, sorts it into tabs on each render, and writes
 * through the session's notifier, whose change to the book draws the rows again. The editor holds
 * its fields in local state until Save, when editedTask turns them into one record. A due date
 * always carries an hour, so hasTime tells a chosen 09:00 from one filled in; the row, the editor
 * and editedTask all depend on that flag.
 */
import { IonButton } from "@ionic/react";
import { useAtomValue } from "jotai";
import { useRef, useState } from "react";
import { showMessage } from "@/core/router/messenger";
import { rootNavigator } from "@/core/router/rootStack";
import { appStore } from "@/core/state";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { L10n } from "@/l10n/appLocalizations";
import { platform } from "@/platform";
import { closingTap } from "@/shared/hooks/secondTap";
import { useFocusWhenShown } from "@/shared/hooks/useFocusWhenShown";
import { IonToggle } from "@/shared/ionic/IonToggle";
import { FormPickers } from "@/shared/widgets/form/formPickers";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { type RadirRepeat, RadirTask } from "../models/planning";
import { newRadirId } from "../models/records";
import { RadirTime } from "../models/time";
import { radirProvider, radirSession } from "../providers/radirProvider";
import { RadirAlarms } from "../services/alarms";
import { RadirUsage } from "../services/usage";
import { pad2, radirDayLabel, radirPickerDate, radirTime } from "../utils/format";
import { type TaskTab, taskOverdue, tasksByTab } from "../utils/taskTabs";
import { RadirLoadingPage } from "../widgets/RadirParts";
import { RadirEmptyNote, RadirListPage } from "../widgets/RadirPlanParts";
import { RadirSwipeRow } from "../widgets/RadirSwipeRow";
import "./radirScreens.css";
import "./radirTasks.css";
import "./radirPlanning.css";

/**
 * Looked up on each call and not kept, because a session can end and another begin while this
 * module stays loaded.
 */
const notifier = () => radirSession(appStore).notifier;

/** One task's row: check mark, title, date line; a tap edits it, a swipe deletes it with "Undo". */
export function RadirTaskTile({ task }: { task: RadirTask }) {
  const l10n = useL10n();
  // One reading serves both the overdue mark and the day label, so the two cannot disagree around
  // midnight.
  const now = RadirTime.now();
  const bn = !l10n.isEnglish;
  const overdue = taskOverdue(task, now);
  const due = task.due?.toLocal() ?? null;
  // A task without a chosen time still has 09:00 in its due date, so the clock part is added only
  // with hasTime; otherwise the row would show an hour nobody picked.
  const dateLine =
    due === null
      ? null
      : `${radirDayLabel(l10n, bn, due, now)}${task.hasTime ? ` · ${radirTime(bn, due)}` : ""}`;

  // Completes an open task or reopens a done one. The vibration is not awaited, so it does not
  // hold up the write.
  const toggle = async () => {
    void platform.haptics.lightImpact();
    if (task.done) {
      await notifier().reopenTask(task.id);
      return;
    }
    // Awaited, so the message below appears only after the write has gone through.
    await notifier().completeTask(task.id);
    // A repeating task is not marked done but moved on, a weekly one by seven days, and so it
    // never turns up under Done; the message tells where it went. The repeat is read from the task
    // as it was drawn.
    if (task.repeat !== "none") {
      showMessage({
        text: l10n.pick("Done — scheduled for next time", "শেষ হয়েছে — পরের বারের জন্য তালিকায় রাখা হলো"),
        durationMs: 2000,
      });
    }
  };

  // Deletes first and offers Undo afterwards, so there is nothing to confirm. The record as it was
  // drawn is held for the way back.
  const remove = async () => {
    const shown = task;
    await notifier().deleteTask(shown.id);
    showMessage({
      text: l10n.words.deleted,
      untilUsed: true,
      action: {
        label: l10n.words.undo,
        // Undo saves the whole old record under its old id, so its history comes back with it and
        // no second task is made.
        onPressed: () => void notifier().saveTask(shown.copyWith({ deleted: false })),
      },
    });
  };

  return (
    <RadirSwipeRow onDismiss={() => void remove()}>
      <div
        className="radir-task"
        data-testid="radir-task"
        data-overdue={overdue || undefined}
        data-done={task.done || undefined}
      >
        <button
          type="button"
          className="radir-task__check"
          title={task.done ? l10n.pick("Reopen", "আবার খুলুন") : l10n.pick("Mark as done", "শেষ হয়েছে চিহ্ন দিন")}
          aria-label={
            task.done ? l10n.pick("Reopen", "আবার খুলুন") : l10n.pick("Mark as done", "শেষ হয়েছে চিহ্ন দিন")
          }
          // The row leaves its tab at once, and the next task moves up under the finger.
          onClick={closingTap(() => void toggle())}
        >
          <MaterialIcon
            icon={task.done ? "check_circle" : "radio_button_unchecked"}
            size={28}
            className="radir-task__mark"
          />
        </button>
        <button type="button" className="radir-task__main" onClick={() => void RadirTaskEditor.open(task)}>
          <span className="radir-task__title">{task.title}</span>
          <span className="radir-task__sub">
            {dateLine !== null && <span className="radir-task__when">{dateLine}</span>}
            {overdue && (
              <span className="radir-task__late">{`· ${l10n.pick("Overdue", "সময় পার হয়েছে")}`}</span>
            )}
            {task.repeat !== "none" && <MaterialIcon icon="repeat" size={14} className="tv-text-muted" />}
            {task.remind && task.due !== null && !task.done && (
              <MaterialIcon icon="notifications" size={14} className="tv-text-muted" />
            )}
            {task.note !== "" && <span className="radir-task__note tv-text-muted">{task.note}</span>}
          </span>
        </button>
      </div>
    </RadirSwipeRow>
  );
}

/** The to-do list in three tabs: Today (with undated and overdue tasks), Upcoming and Done. */
export function RadirTasksScreen() {
  const l10n = useL10n();
  const value = useAtomValue(radirProvider);
  const [tab, setTab] = useState<TaskTab>("today");
  const book = value.status === "data" ? value.value : null;
  // The hooks above must stay above this return: React needs the same hooks in the same order once
  // the book has arrived.
  if (!book) {
    return <RadirLoadingPage />;
  }
  // All three lists are needed whichever tab is open, since the chips for Today and Upcoming show
  // their counts.
  const lists = tasksByTab(book, RadirTime.now());
  const shown = lists[tab];
  const tabs: [TaskTab, string][] = [
    ["today", `${l10n.words.today} · ${lists.today.length}`],
    ["upcoming", `${l10n.pick("Upcoming", "সামনে")} · ${lists.upcoming.length}`],
    ["done", l10n.pick("Done", "শেষ হয়েছে")],
  ];
  return (
    <RadirListPage
      testId="radir-tasks"
      title={l10n.pick("To-do list", "কাজের তালিকা")}
      addIcon="add_task"
      addLabel={l10n.words.newTask}
      onAdd={() => void RadirTaskEditor.open()}
    >
      <div className="radir-filter-strip" role="tablist">
        {tabs.map(([t, label]) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={tab === t}
            className="radir-chip"
            data-selected={tab === t}
            onClick={() => setTab(t)}
          >
            {label}
          </button>
        ))}
      </div>
      {shown.length === 0 ? (
        <RadirEmptyNote icon="task_alt">
          {tab === "today"
            ? l10n.pick(
                'Nothing for today.\nTap "New task" below to add one.',
                'আজকের জন্য কোনো কাজ নেই।\nনিচের "নতুন কাজ" চেপে যোগ করুন।',
              )
            : l10n.pick("No tasks here", "এখানে কোনো কাজ নেই")}
        </RadirEmptyNote>
      ) : (
        <div className="radir-task-list">
          {shown.map((t) => (
            <RadirTaskTile key={t.id} task={t} />
          ))}
        </div>
      )}
    </RadirListPage>
  );
}

RadirTasksScreen.open = async (): Promise<void> => {
  // Counted before the push, so the count does not wait for the push to settle.
  RadirUsage.instance.used("tasks");
  await rootNavigator.push(<RadirTasksScreen />);
};

/** The page without counting a use, as the side drawer opens it. */
RadirTasksScreen.push = async (): Promise<void> => {
  await rootNavigator.push(<RadirTasksScreen />);
};

/**
 * The first string is the value stored in the task, the other two are its English and Bangla
 * labels; the chips appear in this order.
 */
const REPEATS: [RadirRepeat, string, string][] = [
  ["none", "Once", "একবার"],
  ["daily", "Daily", "প্রতিদিন"],
  ["weekly", "Weekly", "প্রতি সপ্তাহে"],
  ["monthly", "Monthly", "প্রতি মাসে"],
];

/** The task to store from the editor's fields; a date without a time means 09:00 that day. */
export function editedTask(
  f: {
    title: string;
    note: string;
    /**
     * Only year, month and day are used. The hour of a date taken from an existing task is ignored
     * in favour of the time below.
     */
    date: RadirTime | null;
    /**
     * Hour and minute, or null when none was chosen. It has to be null when the date is null,
     * because hasTime is taken from this field alone.
     */
    time: [number, number] | null;
    repeat: RadirRepeat;
    remind: boolean;
  },
  editing: RadirTask | null,
  now: RadirTime = RadirTime.now(),
): RadirTask {
  const d = f.date;
  // The fallback applies to a missing time only, not to zero: [0, 30] stays 00:30, while null
  // gives 09:00.
  const due = d === null ? null : RadirTime.local(d.year, d.month, d.day, f.time?.[0] ?? 9, f.time?.[1] ?? 0);
  // A repeat is counted on from the due date, so without one there is nothing to move and it is
  // stored as none.
  const repeat = due === null ? "none" : f.repeat;
  const fields = {
    title: f.title.trim(),
    note: f.note.trim(),
    hasTime: f.time !== null,
    repeat,
    remind: f.remind,
  };
  // An edit keeps what the form does not show, such as the id, done and createdAt. Since an
  // undefined due means "no change" to copyWith, removing a date needs clearDue as well; without
  // it the old date would stay.
  if (editing) return editing.copyWith({ ...fields, due: due ?? undefined, clearDue: due === null });
  return new RadirTask({
    id: newRadirId(),
    ...fields,
    due,
    done: false,
    doneAt: null,
    doneCount: 0,
    createdAt: now,
    updatedAt: now,
    deleted: false,
  });
}

/**
 * The form for a new task (editing is null) or an existing one. The task only seeds the fields
 * when the sheet opens; nothing reaches the book before save or remove, and onDone is called once
 * that write has finished.
 */
function TaskEditor({ editing, onDone }: { editing: RadirTask | null; onDone: () => void }) {
  // A new task starts with its title.
  const titleRef = useFocusWhenShown<HTMLInputElement>(editing === null);
  const l10n = useL10n();
  const bn = !l10n.isEnglish;
  const due = editing?.due?.toLocal() ?? null;
  const [title, setTitle] = useState(editing?.title ?? "");
  const [note, setNote] = useState(editing?.note ?? "");
  const [date, setDate] = useState<RadirTime | null>(() => due ?? RadirTime.now());
  // Filled only when the time was chosen. Taking the 09:00 out of every due date would turn a
  // day-only task into a timed one on the next save.
  const [time, setTime] = useState<[number, number] | null>(
    due !== null && editing?.hasTime ? [due.hour, due.minute] : null,
  );
  const [repeat, setRepeat] = useState<RadirRepeat>(editing?.repeat ?? "none");
  const [remind, setRemind] = useState(editing?.remind ?? true);
  // A ref and not state: it changes at once, so a second tap that comes before the next render
  // already sees it.
  const busy = useRef(false);

  const pickDate = async () => {
    const today = RadirTime.now();
    const start = date ?? today;
    // The range runs from 1 January last year to 1 January five years ahead: in 2026, from
    // 2025-01-01 to 2031-01-01.
    const picked = await FormPickers.pickDate(
      radirPickerDate(start),
      `${today.year - 1}-01-01`,
      `${today.year + 5}-01-01`,
      l10n.words.date,
    );
    if (!picked) return;
    // "2026-03-12" is taken apart into 2026, 3 and 12, with months counted from 1. Handing the
    // text to Date would read it as midnight UTC, which is still the day before in zones west of
    // it.
    const [y, m, d] = picked.split("-").map(Number);
    setDate(RadirTime.local(y, m, d));
  };

  const pickTime = async () => {
    const now = RadirTime.now();
    // Without a chosen time the picker starts at the present one, which becomes the task's time
    // only if it is confirmed.
    const [h, m] = time ?? [now.hour, now.minute];
    const picked = await FormPickers.pickTime(`${pad2(h)}:${pad2(m)}`, l10n.words.time);
    // An empty result leaves the time as it was. Midnight is not mistaken for it, since "00:00" is
    // a non-empty string.
    if (!picked) return;
    const [ph, pm] = picked.split(":").map(Number);
    setTime([ph, pm]);
  };

  // Stores the task, asks for alarm permission if it is needed, then closes the sheet. If the
  // write throws, onDone is not reached and the sheet stays open with what was typed.
  const save = async () => {
    // A title of spaces counts as empty, because editedTask would trim it to nothing.
    if (busy.current || title.trim() === "") return;
    busy.current = true;
    try {
      const task = editedTask({ title, note, date, time, repeat, remind }, editing);
      await notifier().saveTask(task);
      // Asked after the write, so refusing permission does not cost the task, and only for one
      // that can ring: a reminder without a date has no moment to go off.
      if (task.remind && task.due !== null) await RadirAlarms.instance.requestPermissions();
      onDone();
    } finally {
      // Released on failure too, or Save would stay dead in the open sheet.
      busy.current = false;
    }
  };

  const remove = async () => {
    if (!editing) return;
    await notifier().deleteTask(editing.id);
    onDone();
  };

  // The formatter takes a full RadirTime, so the hour and minute are put on an arbitrary day that
  // is not shown.
  const timeLabel = time === null ? null : radirTime(bn, RadirTime.local(2000, 1, 1, time[0], time[1]));
  return (
    <div className="radir-sheet" data-testid="radir-task-editor">
      <h2 className="radir-sheet__title">
        {editing ? l10n.pick("Edit task", "কাজ সম্পাদনা") : l10n.words.newTask}
      </h2>
      <label className="radir-field">
        <span className="radir-field__label">{l10n.pick("Task", "কী কাজ")}</span>
        <input
          className="radir-input"
          value={title}
          maxLength={80}
          autoCapitalize="sentences"
          ref={titleRef}
          placeholder={l10n.pick(
            "e.g. Go to the bank, give mum her medicine",
            "যেমন: ব্যাংকে যাওয়া, মাকে ওষুধ দেওয়া",
          )}
          onChange={(e) => setTitle(e.target.value)}
        />
      </label>
      <label className="radir-field">
        <span className="radir-field__label">{l10n.words.descriptionOptional}</span>
        <input
          className="radir-input"
          value={note}
          maxLength={150}
          onChange={(e) => setNote(e.target.value)}
        />
      </label>
      <div className="radir-chips">
        <span className="radir-chip" data-testid="radir-task-date">
          <button type="button" className="radir-chip__main" onClick={() => void pickDate()}>
            <MaterialIcon icon="calendar_today" size={16} />
            {date === null ? l10n.pick("No date", "তারিখ নেই") : radirDayLabel(l10n, bn, date)}
          </button>
          {date !== null && (
            <button
              type="button"
              className="radir-chip__x"
              aria-label={l10n.pick("Remove date", "তারিখ সরান")}
              onClick={() => {
                setDate(null);
                // The time goes with the date, or the task would be stored with hasTime set and no
                // due date. The repeat is left in the form: editedTask drops it while there is no
                // date, and it is back when a date is picked again.
                setTime(null);
              }}
            >
              <MaterialIcon icon="close" size={14} />
            </button>
          )}
        </span>
        {date !== null && (
          <span className="radir-chip">
            <button type="button" className="radir-chip__main" onClick={() => void pickTime()}>
              <MaterialIcon icon="schedule" size={16} />
              {timeLabel ?? l10n.pick("Add time", "সময় যোগ করুন")}
            </button>
            {time !== null && (
              <button
                type="button"
                className="radir-chip__x"
                aria-label={l10n.pick("Remove time", "সময় সরান")}
                onClick={() => setTime(null)}
              >
                <MaterialIcon icon="close" size={14} />
              </button>
            )}
          </span>
        )}
      </div>
      {date !== null && (
        <>
          <div className="radir-field__label">{l10n.pick("Repeat", "পুনরাবৃত্তি")}</div>
          <div className="radir-chips">
            {REPEATS.map(([r, en, bnText]) => (
              <button
                key={r}
                type="button"
                className="radir-chip"
                data-selected={repeat === r}
                onClick={() => setRepeat(r)}
              >
                {l10n.pick(en, bnText)}
              </button>
            ))}
          </div>
          <div className="radir-set-row">
            <span className="radir-set-row__text">
              <span>{l10n.pick("Remind me", "মনে করিয়ে দিন")}</span>
              <span className="radir-set-row__sub tv-text-muted">
                {time === null
                  ? l10n.pick("You'll get an alarm at 9 AM that day", "সেদিন সকাল ৯টায় অ্যালার্ম আসবে")
                  : l10n.pick("You'll get an alarm at that time", "নির্দিষ্ট সময়ে ফোনে অ্যালার্ম আসবে")}
              </span>
            </span>
            <IonToggle
              checked={remind}
              aria-label={l10n.pick("Remind me", "মনে করিয়ে দিন")}
              onIonChange={(e) => setRemind(e.detail.checked)}
            />
          </div>
        </>
      )}
      <div className="radir-sheet__actions">
        {editing && (
          <IonButton fill="clear" color="danger" title={l10n.words.delete} onClick={() => void remove()}>
            <MaterialIcon icon="delete" size={22} className="radir-delete-icon" />
          </IonButton>
        )}
        <IonButton
          expand="block"
          className="radir-save"
          disabled={title.trim() === ""}
          onClick={() => void save()}
        >
          {l10n.words.save}
        </IonButton>
      </div>
    </div>
  );
}

// biome-ignore lint/complexity/noStaticOnlyClass: opened as RadirTaskEditor.open
export class RadirTaskEditor {
  static async open(editing: RadirTask | null = null): Promise<void> {
    // The 0 among the breakpoints lets the sheet be dragged shut, which drops unsaved fields, as
    // they live only in the form's state. The label comes from L10n.current because hooks cannot
    // be used outside a component.
    await presentSheet<void>((close) => <TaskEditor editing={editing} onDone={() => close()} />, {
      className: "radir-sheet-modal",
      breakpoints: [0, 0.9],
      initialBreakpoint: 0.9,
      label: editing ? L10n.current.pick("Edit task", "কাজ সম্পাদনা") : L10n.current.words.newTask,
    });
  }
}
