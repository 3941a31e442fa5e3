/*
 * Draws the sheet from the state of updateStatusProvider: a spinner, a failed check with a retry,
 * an update offer or a note that the app is current. Retry invalidates appVersionProvider, which
 * the status follows, so the new record comes back through the same atom and redraws the body.
 * showUpdateSheet puts the component into a modal sheet.
 */
import { useAtomValue, useStore } from "jotai";
import { invalidate } from "@/core/state";
import { MaterialIcon, themeColor } from "@/core/theme";
import { useL10n } from "@/l10n";
import { useSingleFlight } from "@/shared/hooks/useSingleFlight";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { appVersionProvider, updateStatusProvider } from "../providers/updateStatus";
import { openUpdateLink } from "../utils/openUpdateLink";
import "./updatePages.css";

/** The round mark over the sheet: red for an update, green when up to date. */
function Badge({ icon, kind }: { icon: string; kind: "update" | "current" }) {
  // kind only picks the modifier class; the caller chooses the matching icon.
  return (
    <div className={`update-sheet__badge update-sheet__badge--${kind}`}>
      <MaterialIcon icon={icon} size={34} />
    </div>
  );
}

/** The installed version against the newest release, with "Update now". */
export function UpdateSheet() {
  const l10n = useL10n();
  const store = useStore();
  // A failed fetch of the record arrives here as data with a null info, not as an error; the error
  // state comes from reading the installed app's version.
  const status = useAtomValue(updateStatusProvider);
  const opening = useSingleFlight();
  const value = status.value;

  let body: React.ReactNode;
  // The spinner needs both conditions: a reload that carries the previous status has a value, so
  // the sheet keeps its content while the record loads again.
  if (value === undefined && status.status === "loading") {
    body = (
      <div className="update-sheet__loading">
        <IonSpinner />
      </div>
    );
  } else if (!value?.info) {
    // Reached when the status has no value and is not loading, and also when it has a value whose
    // info is null. Past this branch info is known to be present.
    body = (
      <div className="update-sheet__column update-sheet__failed">
        <MaterialIcon icon="wifi_off" size={40} color={themeColor("textMuted")} />
        <p className="tv-body tv-text-secondary update-sheet__centred">
          {l10n.pick(
            "Can't check right now. Check your internet connection and try again.",
            "এখন যাচাই করা যাচ্ছে না। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।",
          )}
        </p>
        <button
          type="button"
          className="update-sheet-retry"
          onClick={() => invalidate(appVersionProvider, store)}
        >
          {l10n.tryAgain}
        </button>
      </div>
    );
  } else {
    const info = value.info;
    // Version 1.4.0 with build 12 reads "1.4.0 (12)"; a build that cannot be read shows as 0.
    const installed = `${value.installedVersion} (${value.installedBuild})`;
    const line = (
      <p className="tv-caption update-sheet__centred">
        {l10n.pick(`Your app: version ${installed}`, `আপনার অ্যাপ: ভার্সন ${installed}`)}
      </p>
    );
    // Trimmed first, so notes made only of spaces leave the whole "What's new" block out.
    const notes = info.releaseNotes.trim();
    // The build codes decide, not the version names: build 56 against latest 57 gets the offer,
    // and build 57 is up to date. An unreadable build counts as 0, so any positive latest code
    // gives the offer here, although decideGate answers "plain" for the same build.
    body = value.updateAvailable ? (
      <div className="update-sheet__column">
        <Badge icon="system_update" kind="update" />
        <h2 className="tv-h3 update-sheet__centred">
          {l10n.pick(
            `Version ${info.latestVersionName} is available`,
            `নতুন ভার্সন ${info.latestVersionName} এসেছে`,
          )}
        </h2>
        {line}
        {notes !== "" && (
          <div className="update-sheet__notes">
            <div className="tv-body-medium tv-w-700">{l10n.pick("What's new", "নতুন কী আছে")}</div>
            <div className="tv-body tv-text-secondary update-sheet__notes-text">{notes}</div>
          </div>
        )}
        <button
          type="button"
          disabled={info.updateUrl === ""}
          className="update-sheet__update"
          onClick={() => void opening.run(() => openUpdateLink(info.updateUrl))}
        >
          <MaterialIcon icon="download" size={20} />
          {l10n.pick("Update now", "এখনই আপডেট করুন")}
        </button>
      </div>
    ) : (
      <div className="update-sheet__column">
        <Badge icon="verified" kind="current" />
        <h2 className="tv-h3 update-sheet__centred">
          {l10n.pick("Your app is up to date", "আপনার অ্যাপ সর্বশেষ ভার্সনে আছে")}
        </h2>
        {line}
      </div>
    );
  }
  return <div className="update-sheet">{body}</div>;
}

/** Opens the update sheet; resolves when it closes. */
export async function showUpdateSheet(): Promise<void> {
  // The sheet starts at 0.6, one of the listed breakpoints. The result of presentSheet is dropped,
  // so callers learn only that it has settled.
  await presentSheet(() => <UpdateSheet />, {
    className: "update-sheet-modal",
    breakpoints: [0, 0.6, 1],
    initialBreakpoint: 0.6,
  });
}
