import { AppColors } from "@/core/theme/appTheme";
import { MaterialIcon } from "@/core/theme/icons";
import { useTextStyles } from "@/core/theme/textStyles";
import { useL10n } from "@/l10n";
import { cssColor, tint } from "../partColor";
import "./formParts.css";

export interface FormDraftBannerProps {
  /** When the draft was saved, already written as a date text. */
  ageText: string;
  onContinue: () => void;
  onStartOver: () => void;
}

const VIOLET = 0xff8b5cf6;

/** Offers to continue an unfinished draft of the form, or to throw it away. */
export function FormDraftBanner({ ageText, onContinue, onStartOver }: FormDraftBannerProps) {
  const l10n = useL10n();
  const ts = useTextStyles();
  return (
    <div
      style={{
        background: tint(VIOLET, 0.07),
        border: `1.2px solid ${tint(VIOLET, 0.45)}`,
        borderRadius: 5,
        padding: 12,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
        <MaterialIcon icon="history" size={22} color={cssColor(VIOLET)} />
        <div style={{ ...ts.bodyMedium, fontWeight: 700, flex: 1, minWidth: 0 }}>
          {l10n.pick(`You have an unfinished draft (${ageText})`, `অসমাপ্ত খসড়া আছে (${ageText})`)}
        </div>
      </div>
      <div
        style={{ display: "flex", justifyContent: "flex-end", alignItems: "center", gap: 8, marginTop: 8 }}
      >
        <button
          type="button"
          className="tv-fp-btn tv-fp-text"
          style={{ color: cssColor(AppColors.formRed) }}
          onClick={onStartOver}
        >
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
