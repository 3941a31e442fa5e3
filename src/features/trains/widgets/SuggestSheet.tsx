/*
 * Lets a user report wrong timetable data about a train or a station. A kind and a free text are
 * kept in local state; sending checks the text, calls the live API and then closes the sheet with
 * a thank-you message. If anything fails, the sheet stays open with the text intact and the reason
 * shown inside it, so the user can try again.
 */
import { useState } from "react";
import { showMessage } from "@/core/router/messenger";
import { appStore } from "@/core/state";
import { MaterialIcon } from "@/core/theme";
import { ReportSheetParts, TransitLiveException, transitLiveApiProvider } from "@/features/transit";
import { useL10n } from "@/l10n";
import { presentSheet } from "@/shared/widgets/presentSheet";
import "./trainParts.css";

/**
 * Each entry is the code sent to the API, then the English and the Bangla label. The code is also
 * the React key, so it must be unique, and the initial kind below has to be one of these codes.
 */
const KINDS: Array<[string, string, string]> = [
  ["time", "Wrong time", "সময় ভুল"],
  ["fare", "Wrong fare", "ভাড়া ভুল"],
  ["offday", "Wrong off day", "ছুটির দিন ভুল"],
  ["station", "Station wrong/missing", "স্টেশন ভুল/নেই"],
  ["other", "Something else", "অন্য কিছু"],
];

/**
 * What the report is about. Both ids are optional, and trainId is sent to the API under the name
 * serviceId.
 */
interface Target {
  trainId?: number;
  stationId?: number;
}

function Suggest({ subtitle, target, close }: { subtitle: string; target: Target; close: () => void }) {
  const l10n = useL10n();
  const [kind, setKind] = useState("time");
  const [text, setText] = useState("");
  const [busy, setBusy] = useState(false);
  // Said inside the sheet: a bar at the page's foot would sit under it.
  const [problem, setProblem] = useState<string | null>(null);
  // Runs check, request, close and message in that order. Errors are caught inside, which is why
  // the button can ignore the returned promise.
  const send = async () => {
    const message = text.trim();
    // The length is taken after trimming, so blanks do not count: "  ok  " has 2 characters and is
    // refused, while "10:20" has 5 and passes.
    if (message.length < 5) {
      setProblem(l10n.pick("Please write what is wrong", "কী ভুল, একটু লিখে জানান"));
      return;
    }
    // Clears the message of an earlier attempt, so an old error is not on show while the new
    // request runs.
    setProblem(null);
    setBusy(true);
    try {
      await appStore
        .get(transitLiveApiProvider)
        .suggest(kind, message, { serviceId: target.trainId, stationId: target.stationId });
      // The sheet closes before the message appears, since a bar at the page's foot would sit
      // under it. Busy is left true on this path, which keeps the button disabled while the sheet
      // goes away.
      close();
      showMessage({
        text: l10n.pick(
          "Thank you! An admin will check and fix it, and let you know",
          "ধন্যবাদ! অ্যাডমিন দেখে ঠিক করবেন, আপনাকে জানানো হবে",
        ),
        tone: "success",
      });
    } catch (error) {
      // A TransitLiveException brings its own text for the user; any other error is shown as a
      // connection problem.
      setProblem(
        error instanceof TransitLiveException ? error.message : l10n.words.couldntSendTurnOnInternet,
      );
      // Needed for a retry: the send button is disabled for as long as busy is true.
      setBusy(false);
    }
  };
  return (
    <div className="tv-suggest-sheet" role="dialog" aria-label={l10n.words.reportWrongInfo}>
      <div>
        <div className="tv-suggest-title">{l10n.words.reportWrongInfo}</div>
        <div className="tv-suggest-subtitle">{subtitle}</div>
      </div>
      <div className="tv-train-chips tv-wrap">
        {KINDS.map(([code, en, bn]) => (
          <button
            type="button"
            key={code}
            className="tv-train-chip"
            aria-pressed={kind === code}
            onClick={() => setKind(code)}
          >
            {l10n.pick(en, bn)}
          </button>
        ))}
      </div>
      <textarea
        rows={3}
        maxLength={1000}
        value={text}
        aria-label={l10n.pick("What is wrong", "কী ভুল")}
        placeholder={l10n.pick(
          "e.g. It leaves Chuadanga at 10:20 PM, not 10:10 (source: ticket/station)",
          "যেমন: চুয়াডাঙ্গা ছাড়ে রাত ১০:২০-এ, ১০:১০ নয় (সূত্র: টিকিট/স্টেশন)",
        )}
        onChange={(e) => setText(e.target.value)}
      />
      {problem !== null && <ReportSheetParts.ErrorBox text={problem} />}
      <button type="button" className="tv-suggest-send" disabled={busy} onClick={() => void send()}>
        <MaterialIcon icon="send" size={18} />
        {l10n.words.send}
      </button>
    </div>
  );
}

/** The "Report wrong info" sheet about a train or a station; resolves when it closes. */
export const SuggestSheet = {
  // The inner close passes null, so the promise carries no result; a caller cannot tell from it
  // whether a report was sent.
  show(subtitle: string, target: Target): Promise<unknown> {
    return presentSheet(
      (close) => <Suggest subtitle={subtitle} target={target} close={() => close(null)} />,
      {
        className: "tv-suggest-modal",
        breakpoints: [0, 1],
        initialBreakpoint: 1,
      },
    );
  },
};
