import { MaterialIcon } from "@/core/theme/icons";
import { usePalette } from "@/core/theme/palette";
import { useTextStyles } from "@/core/theme/textStyles";
import { useL10n } from "@/l10n";
import { cssColor, tint } from "../partColor";
import "./formParts.css";

export interface FormSuccessViewProps {
  /** Whether the server published the entry at once (else it waits for review). */
  published: boolean;
  onAddAnother: () => void;
  onMyEntries: () => void;
  onDone: () => void;
}

const SUCCESS_GREEN = 0xff16a34a;

/** Shown in place of the whole form after a successful submission. */
export function FormSuccessView({ published, onAddAnother, onMyEntries, onDone }: FormSuccessViewProps) {
  const l10n = useL10n();
  const palette = usePalette();
  const ts = useTextStyles();
  return (
    <div
      style={{
        height: "100%",
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        padding: 24,
        boxSizing: "border-box",
      }}
    >
      <div
        style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 12, margin: "auto 0" }}
      >
        <div
          className="tv-fp-badge"
          style={{
            width: 92,
            height: 92,
            borderRadius: "50%",
            background: tint(SUCCESS_GREEN, 0.12),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <MaterialIcon
            icon={published ? "verified" : "check"}
            size={56}
            filled
            color={cssColor(SUCCESS_GREEN)}
          />
        </div>
        <h2 style={{ ...ts.h2, textAlign: "center", margin: "8px 0 0" }}>
          {published ? l10n.pick("Published!", "প্রকাশিত হয়েছে!") : l10n.pick("Submitted!", "জমা হয়েছে!")}
        </h2>
        <p style={{ ...ts.body, color: palette.textSecondary, textAlign: "center", margin: 0 }}>
          {published
            ? l10n.pick(
                "Everyone can see the information you added now. Thank you!",
                "আপনার যোগ করা তথ্য এখন সবাই দেখতে পাবেন। ধন্যবাদ!",
              )
            : l10n.pick(
                'It will be published after admin review. You can see its status in "My entries".',
                'অ্যাডমিন যাচাই করার পর প্রকাশিত হবে। "আমার এন্ট্রি"-তে অবস্থা দেখতে পাবেন।',
              )}
        </p>
        <div
          style={{ display: "flex", flexDirection: "column", gap: 10, alignSelf: "stretch", marginTop: 12 }}
        >
          <button type="button" className="tv-fp-btn tv-fp-filled" onClick={onAddAnother}>
            <MaterialIcon icon="add" size={18} />
            {l10n.pick("Add another", "আরেকটি যোগ করুন")}
          </button>
          <button type="button" className="tv-fp-btn tv-fp-outlined" onClick={onMyEntries}>
            <MaterialIcon icon="assignment" size={18} />
            {l10n.pick("My entries", "আমার এন্ট্রি")}
          </button>
          <button
            type="button"
            className="tv-fp-btn tv-fp-text"
            style={{ color: "#059669" }}
            onClick={onDone}
          >
            {l10n.pick("Done", "ঠিক আছে")}
          </button>
        </div>
      </div>
    </div>
  );
}
