/*
 * Shows the page of a required update and sends the user to the update link. A tap goes through
 * the single-flight hook to update, which awaits openUpdateLink and reports a failure in a
 * message. While the page is mounted, its back-button handler answers true to each press.
 */
import { useEffect } from "react";
import { showMessage } from "@/core/router/messenger";
import { MaterialIcon, themeColor } from "@/core/theme";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import { useSingleFlight } from "@/shared/hooks/useSingleFlight";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { openUpdateLink } from "../utils/openUpdateLink";
import "./updatePages.css";

export interface ForceUpdateScreenProps {
  versionName: string;
  releaseNotes: string;
  /**
   * May be empty: the button then opens nothing and shows no message.
   */
  updateUrl: string;
}

/** The only page a build that is no longer supported shows; it cannot be left. */
export function ForceUpdateScreen({ versionName, releaseNotes, updateUrl }: ForceUpdateScreenProps) {
  const l10n = useL10n();
  const shown = useStillShown();
  const opening = useSingleFlight();

  // Back does nothing here: the press is taken and dropped.
  useEffect(() => platform.app.onBackButton(() => true), []);

  // Rebuilt on each render, so it uses the current updateUrl and language.
  const update = async () => {
    if (updateUrl === "") return;
    const opened = await openUpdateLink(updateUrl);
    // Opening is awaited, so the page may have gone by now; shown() is asked after the wait, not
    // before, to keep the message off a later page.
    if (!opened && shown()) showMessage({ text: l10n.pick("Could not open the link.", "লিংক খোলা যায়নি।") });
  };

  return (
    <div className="force-update-screen">
      <MaterialIcon icon="system_update" size={72} color={themeColor("seed")} />
      <h1 className="tv-h2 force-update-screen__title">
        {l10n.pick("New version available", "নতুন ভার্সন উপলব্ধ")}
      </h1>
      <p className="tv-body tv-text-secondary tv-m-0">
        {l10n.pick(
          `Please update to version ${versionName} to keep using the app.`,
          `অ্যাপটি ব্যবহার চালিয়ে যেতে ভার্সন ${versionName}-এ আপডেট করা আবশ্যক।`,
        )}
      </p>
      {releaseNotes !== "" && <div className="tv-body force-update-screen__notes">{releaseNotes}</div>}
      <button type="button" className="force-update-screen__update" onClick={() => void opening.run(update)}>
        {l10n.pick("Update now", "এখনই আপডেট করুন")}
      </button>
    </div>
  );
}
