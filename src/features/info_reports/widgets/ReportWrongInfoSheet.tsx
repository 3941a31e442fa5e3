/*
 * Lets the user pick what is wrong with an entry, add a note and send the report. Sending first
 * runs the shared rule check, then locks the controls, submits, and either reports success to the
 * opener or unlocks with an error. One error state serves both rule messages and server refusals,
 * and choosing a reason clears it. Reason and note survive a refusal, so the user can correct and
 * resend.
 */
import { useAtomValue } from "jotai";
import { useId, useState } from "react";
import { showMessage } from "@/core/router/messenger";
import { MaterialIcon, themeColor } from "@/core/theme";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import {
  type InfoReportReasonKey,
  type InfoReportTarget,
  infoReportReasons,
  MAX_NOTE,
  reportProblem,
} from "../models/infoReportTarget";
import { infoReportServiceProvider } from "../services/infoReportService";
import "./infoReports.css";

export interface ReportWrongInfoSheetProps {
  target: InfoReportTarget;
  /**
   * Identifies the entry in the request; the name below is for display and is not sent.
   */
  entryId: number;
  entryName: string;
  /** Closes the sheet after a report went through. */
  onSent: () => void;
}

/** The report sheet's content: what is wrong, an optional or required note, and sending. */
export function ReportWrongInfoSheet({ target, entryId, entryName, onSent }: ReportWrongInfoSheetProps) {
  const l10n = useL10n();
  const service = useAtomValue(infoReportServiceProvider);
  const [reason, setReason] = useState<InfoReportReasonKey | null>(null);
  const [note, setNote] = useState("");
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const stillShown = useStillShown();
  // A generated id ties the label to the textarea without clashing with another element on the
  // page.
  const noteId = useId();

  // Changes the label above the note only; whether a report may go out is decided by
  // reportProblem. With no reason chosen the note is labelled optional.
  const needsNote =
    reason !== null && (infoReportReasons.find((r) => r.key === reason)?.noteRequired ?? false);

  const send = async () => {
    const problem = reportProblem(reason, note);
    if (problem === "noReason") {
      setError(l10n.pick("Choose what is wrong", "কী ভুল তা বাছাই করুন"));
      return;
    }
    // The null test repeats what "noReason" already covers; it lets TypeScript narrow reason to a
    // key for the submit call.
    if (problem === "noteTooShort" || reason === null) {
      setError(l10n.pick("Please write a little about what is wrong", "কী ভুল আছে একটু লিখে দিন"));
      return;
    }
    setSending(true);
    setError(null);
    // Needs no try/catch, because submit turns every failure into a result with ok false.
    const result = await service.submit(entryId, note.trim(), reason, target);
    // The sheet may have been closed during the request. Then neither the callback nor a message
    // follows, though the report may have reached the server.
    if (!stillShown()) return;
    // A message of blanks counts as none, so "  " gives way to the app's own text instead of an
    // empty line.
    const message = result.message?.trim() ? result.message : null;
    if (result.ok) {
      // Sending stays true on this path, which keeps the button disabled while the sheet closes
      // and prevents a second report.
      onSent();
      showMessage({
        text: message ?? l10n.pick("Thank you! We will check and fix it.", "ধন্যবাদ! আমরা যাচাই করে ঠিক করে দেব।"),
        durationMs: 4000,
        tone: "success",
      });
      return;
    }
    // Only a refusal unlocks the controls again.
    setSending(false);
    setError(message ?? l10n.words.somethingWentWrongTryAgain);
  };

  return (
    <div className="tv-report">
      <h2 className="tv-h3 tv-m-0">{l10n.words.reportWrongInformation}</h2>
      <p className="tv-caption tv-report__name">{entryName}</p>
      <div className="tv-report__chips" role="radiogroup" aria-label={l10n.pick("What is wrong", "কী ভুল")}>
        {infoReportReasons.map((r) => {
          const selected = r.key === reason;
          return (
            // biome-ignore lint/a11y/useSemanticElements: a chip row, each chip a radio choice
            <button
              key={r.key}
              type="button"
              role="radio"
              aria-checked={selected}
              className="tv-report__chip"
              disabled={sending}
              onClick={() => {
                setReason(r.key);
                setError(null);
              }}
            >
              <MaterialIcon icon={r.icon} size={18} className="tv-report__chip-icon" />
              {l10n.pick(r.en, r.bn)}
            </button>
          );
        })}
      </div>
      <div className="tv-report__field">
        <label htmlFor={noteId} className="tv-report__label">
          {needsNote
            ? l10n.pick("What is wrong?", "কী ভুল আছে?")
            : l10n.pick("More details (optional)", "আরও কিছু (ঐচ্ছিক)")}
        </label>
        <textarea
          id={noteId}
          className="tv-report__note"
          rows={3}
          maxLength={MAX_NOTE}
          value={note}
          disabled={sending}
          placeholder={l10n.pick("e.g. the new number or address", "যেমন নতুন নম্বর বা ঠিকানা")}
          onChange={(e) => setNote(e.target.value.slice(0, MAX_NOTE))}
        />
        <span className="tv-report__counter">
          {note.length}/{MAX_NOTE}
        </span>
      </div>
      {error && (
        <p className="tv-report__error" role="alert">
          {error}
        </p>
      )}
      <button type="button" className="tv-report__send" disabled={sending} onClick={() => void send()}>
        {sending ? (
          <span className="tv-report__spinner" aria-hidden="true" />
        ) : (
          <MaterialIcon icon="send" size={20} color={themeColor("onAccent")} />
        )}
        {l10n.pick("Send report", "রিপোর্ট পাঠান")}
      </button>
    </div>
  );
}
