/*
 * Tells the user of a newer release and offers two taps: one opens the update link, the other
 * closes the strip. The strip keeps no record of having been closed; AppUpdateGate stops showing
 * it through onClose, once the release's code has been stored.
 */
import { MaterialIcon, themeColor } from "@/core/theme";
import { useL10n } from "@/l10n";
import { closingTap } from "@/shared/hooks/secondTap";
import { useSingleFlight } from "@/shared/hooks/useSingleFlight";
import { openUpdateLink } from "../utils/openUpdateLink";
import "./softUpdateBanner.css";

/**
 * Both icons share this one colour, read when the module loads.
 */
const onAccent = themeColor("onAccent");

export interface SoftUpdateBannerProps {
  versionName: string;
  updateUrl: string;
  onClose: () => void;
}

/** The green strip above every page that tells of a newer release. */
export function SoftUpdateBanner({ versionName, updateUrl, onClose }: SoftUpdateBannerProps) {
  const l10n = useL10n();
  const opening = useSingleFlight();
  return (
    <div role="status" className="soft-update-banner">
      <MaterialIcon icon="info" size={18} color={onAccent} />
      <span className="soft-update-banner__text">
        {l10n.pick(`A new version (${versionName}) is available.`, `নতুন ভার্সন (${versionName}) উপলব্ধ।`)}
      </span>
      <button
        type="button"
        className="soft-update-banner__update"
        onClick={() => {
          // The result of openUpdateLink is dropped, so a link whose scheme it refuses, such as
          // "ftp:", makes the tap open nothing.
          if (updateUrl !== "") void opening.run(() => openUpdateLink(updateUrl));
        }}
      >
        {l10n.pick("Update", "আপডেট করুন")}
      </button>
      <button
        type="button"
        aria-label={l10n.words.close}
        className="soft-update-banner__close"
        // The page moves up into the notice's place.
        onClick={closingTap(() => onClose())}
      >
        <MaterialIcon icon="close" size={18} color={onAccent} />
      </button>
    </div>
  );
}
