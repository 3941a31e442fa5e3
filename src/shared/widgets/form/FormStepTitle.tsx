import { useL10n } from "@/l10n";
import "./formParts.css";

export interface FormStepTitleProps {
  title: string;
  subtitle: string;
}

/** The heading that opens each step. */
export function FormStepTitle({ title, subtitle }: FormStepTitleProps) {
  return (
    <div className="tv-fp-step-title">
      <h2 className="tv-h2 tv-m-0">{title}</h2>
      <div className="tv-caption">{subtitle}</div>
    </div>
  );
}

/** The heading of a wizard's location step, which starts from the user's saved area. */
export function FormLocationStepTitle() {
  const l10n = useL10n();
  return (
    <FormStepTitle
      title={l10n.words.locationWhere}
      subtitle={l10n.pick(
        "Your saved area is filled in — change it if needed.",
        "আপনার সেভ করা এলাকা বসানো আছে — দরকার হলে বদলান।",
      )}
    />
  );
}

/** The heading of a wizard's last step, where each part can be reopened before submitting. */
export function FormReviewStepTitle() {
  const l10n = useL10n();
  return (
    <FormStepTitle
      title={l10n.words.review}
      subtitle={l10n.pick(
        'Check before submitting — tap "Change" to fix anything.',
        'জমা দেওয়ার আগে দেখে নিন — ভুল থাকলে "বদলান" চাপুন।',
      )}
    />
  );
}
