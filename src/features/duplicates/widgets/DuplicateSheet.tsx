/*
 * Draws the content of the duplicate sheet and reports the user's choice through onClose; it
 * neither navigates nor submits. DuplicateCheck.confirm presents it and acts on the result. A
 * single flag, whether any match blocks, selects the icon, the texts, the matches listed and the
 * buttons offered.
 */
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import type { DuplicateMatch } from "../models/duplicateMatch";
import "./duplicates.css";

/**
 * "open" carries its match because the caller needs that entry's route. "fix" leads to the same
 * answer as dismissing the sheet: the submission stops.
 */
export type DuplicateSheetResult =
  { kind: "fix" } | { kind: "addAnyway" } | { kind: "open"; match: DuplicateMatch };

/**
 * Dismissing the sheet by dragging does not go through onClose, so the caller has to handle a
 * missing result too.
 */
export interface DuplicateSheetProps {
  matches: readonly DuplicateMatch[];
  onClose: (result: DuplicateSheetResult) => void;
}

/** What the duplicate check found: a red stop for blocking matches, an amber warning otherwise. */
export function DuplicateSheet({ matches, onClose }: DuplicateSheetProps) {
  const l10n = useL10n();
  // Must stay the same test as in DuplicateCheck.confirm, which refuses whenever a match blocks.
  // If the two differed, "Add anyway" could be offered and then have no effect.
  const blocking = matches.some((m) => m.blocking);
  // Warnings are left out beside a blocking match: with entry 1 blocking and entry 2 not, only
  // entry 1 is listed.
  const listed = blocking ? matches.filter((m) => m.blocking) : matches;
  // Used in both button rows: as the only button when blocking, and as the outlined one next to
  // "Add anyway" otherwise.
  const fixLabel = l10n.pick("Let me fix it", "ঠিক করি");

  // The data-severity value is also what the tests read to tell the two forms of the sheet apart.
  return (
    <div className="tv-dup" data-severity={blocking ? "block" : "warn"}>
      <div className="tv-dup__head">
        <MaterialIcon icon={blocking ? "block" : "info"} filled={!blocking} size={28} />
        <h2 className="tv-h3 tv-dup__title">
          {blocking
            ? l10n.pick("Already listed", "আগে থেকেই আছে")
            : l10n.pick("Possibly already listed", "সম্ভবত আগে থেকেই আছে")}
        </h2>
      </div>
      <p className="tv-body tv-dup__lead">
        {blocking
          ? l10n.pick(
              "The same information is already in the app with this number, so it can't be added again. Open it, or fix the number.",
              "এই নম্বরে একই তথ্য আগে থেকেই অ্যাপে আছে — আবার যোগ করা যাবে না। চাইলে সেটা দেখুন বা নম্বর ঠিক করুন।",
            )
          : l10n.pick(
              "We found a similar entry below. If it is the same one, please don't add it again.",
              "নিচের তথ্যের সাথে মিল পাওয়া গেছে। একই হলে নতুন করে যোগ করবেন না।",
            )}
      </p>
      <ul className="tv-dup__list">
        {listed.map((m, i) => {
          // Empty parts go before joining, so no separator is left hanging. "Mirpur 10" on a
          // pending entry gives "Mirpur 10 · Waiting for review"; with no subtitle and nothing
          // pending the result is "" and the caption is not drawn.
          const second = [m.subtitle, m.pending ? l10n.pick("Waiting for review", "যাচাইয়ের অপেক্ষায়") : ""]
            .filter((s) => s !== "")
            .join(" · ");
          // The index keeps keys distinct when type and id repeat, as with two donors sent without
          // an id: both read as 0 and become "donor:0:0" and "donor:0:1".
          return (
            <li key={`${m.type}:${m.id}:${i}`} className="tv-dup__match">
              <span className="tv-dup__match-text">
                <b className="tv-body-medium tv-w-700">{m.name}</b>
                {second !== "" && <span className="tv-caption">{second}</span>}
              </span>
              {!m.pending && (
                <button
                  type="button"
                  className="tv-dup__open"
                  onClick={() => onClose({ kind: "open", match: m })}
                >
                  {l10n.pick("Open", "দেখুন")}
                </button>
              )}
            </li>
          );
        })}
      </ul>
      <div className="tv-dup__buttons">
        {blocking ? (
          <button
            type="button"
            className="tv-dup__button tv-dup__button--raised"
            onClick={() => onClose({ kind: "fix" })}
          >
            {fixLabel}
          </button>
        ) : (
          <>
            <button
              type="button"
              className="tv-dup__button tv-dup__button--outlined"
              onClick={() => onClose({ kind: "fix" })}
            >
              {fixLabel}
            </button>
            <button
              type="button"
              className="tv-dup__button tv-dup__button--raised"
              onClick={() => onClose({ kind: "addAnyway" })}
            >
              {l10n.pick("Add anyway", "তবু যোগ করুন")}
            </button>
          </>
        )}
      </div>
    </div>
  );
}
