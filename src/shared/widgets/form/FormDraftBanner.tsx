import { themeColor } from "@/core/theme/appTheme";
import { MaterialIcon } from "@/core/theme/icons";
import { useL10n } from "@/l10n";
import "./formParts.css";

export interface FormDraftBannerProps {
  /** When the draft was saved, already written as a date text. */
  ageText: string;
  onContinue: () => void;
  onStartOver: () => void;
}

/** Offers to continue an unfinished draft of the form, or to throw it away. */
export function FormDraftBanner({ ageText, onContinue, onStartOver }: FormDraftBannerProps) {
  const l10n = useL10n();
  return (
    <div className="tv-fp-draft">
      <div className="tv-row tv-gap-10">
        <MaterialIcon icon="history" size={22} color={themeColor("violetBright")} />
        <div className="tv-body-medium tv-w-700 tv-grow">
          {l10n.pick(`You have an unfinished draft (${ageText})`, `অসমাপ্ত খসড়া আছে (${ageText})`)}
        </div>
      </div>
      <div className="tv-fp-draft__actions">
        <button type="button" className="tv-fp-btn tv-fp-text tv-fp-text--red" onClick={onStartOver}>
          {l10n.pick("Start over", "নতুন করে শুরু")}
        </button>
        <button type="button" className="tv-fp-btn tv-fp-filled" onClick={onContinue}>
          <MaterialIcon icon="play_arrow" size={18} filled />
          {l10n.pick("Continue", "চালিয়ে যান")}
        </button>
      </div>
    </div>
  );
}
