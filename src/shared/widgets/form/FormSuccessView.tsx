/*
 * Renders the end screen of a form from one flag and three callbacks, and keeps no state of its
 * own. `published` picks the icon, the heading and the paragraph together, so the three always
 * agree, while the buttons are the same in both cases. FormWizardFrame mounts it once
 * `savedStatus` is not null and passes `published` as true for "approved" alone, so another status
 * reads as still waiting for review.
 */
import { themeColor } from "@/core/theme/appTheme";
import { MaterialIcon } from "@/core/theme/icons";
import { useL10n } from "@/l10n";
import "./formParts.css";

export interface FormSuccessViewProps {
  /** Whether the server published the entry at once (else it waits for review). */
  published: boolean;
  /**
   * The callbacks go straight to `onClick`, so a handler with an optional first parameter would
   * receive the click event in it.
   */
  onAddAnother: () => void;
  onMyEntries: () => void;
  onDone: () => void;
}

/** Shown in place of the whole form after a successful submission. */
export function FormSuccessView({ published, onAddAnother, onMyEntries, onDone }: FormSuccessViewProps) {
  // `pick` takes the English text first and the Bangla one second; swapping them would compile and
  // show the wrong language.
  const l10n = useL10n();
  return (
    <div className="tv-fp-success">
      <div className="tv-fp-success__body">
        <div className="tv-fp-badge tv-fp-success__badge">
          <MaterialIcon
            icon={published ? "verified" : "check"}
            size={56}
            filled
            color={themeColor("callGreen")}
          />
        </div>
        <h2 className="tv-h2 tv-fp-success__title">
          {published ? l10n.pick("Published!", "প্রকাশিত হয়েছে!") : l10n.pick("Submitted!", "জমা হয়েছে!")}
        </h2>
        <p className="tv-body tv-text-secondary tv-fp-success__text">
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
        <div className="tv-fp-success__actions">
          <button type="button" className="tv-fp-btn tv-fp-filled" onClick={onAddAnother}>
            <MaterialIcon icon="add" size={18} />
            {l10n.pick("Add another", "আরেকটি যোগ করুন")}
          </button>
          <button type="button" className="tv-fp-btn tv-fp-outlined" onClick={onMyEntries}>
            <MaterialIcon icon="assignment" size={18} />
            {l10n.words.myEntries}
          </button>
          <button type="button" className="tv-fp-btn tv-fp-text tv-fp-text--action" onClick={onDone}>
            {l10n.pick("Done", "ঠিক আছে")}
          </button>
        </div>
      </div>
    </div>
  );
}
