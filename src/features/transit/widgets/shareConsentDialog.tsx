/*
 * Both buttons settle the same promise through close, and the answer is reduced to a plain boolean
 * before the caller sees it.
 */
import { L10n } from "@/l10n";
import { presentSheet } from "@/shared/widgets/presentSheet";
import "./shareConsent.css";

/** The terms of position sharing; true only when "Agree, start" was tapped. */
export function askShareConsent(title: string, lines: readonly string[]): Promise<boolean> {
  const l = L10n.current;
  // Comparing with true folds whatever else the sheet may settle with into false, so only the
  // agree button can yield consent.
  return presentSheet<boolean>(
    (close) => (
      <div className="tv-share-consent" data-testid="share-consent">
        <h2>{title}</h2>
        <p>{lines.join("\n")}</p>
        <div className="tv-share-consent__actions">
          <button type="button" onClick={() => close(false)}>
            {l.words.cancel}
          </button>
          <button type="button" data-testid="share-consent-agree" onClick={() => close(true)}>
            {l.pick("Agree, start", "রাজি, শুরু করুন")}
          </button>
        </div>
      </div>
    ),
    { className: "tv-share-consent-dialog", label: title },
  ).then((answer) => answer === true);
}
