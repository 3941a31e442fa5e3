import { useTextStyles } from "@/core/theme/textStyles";
import { useL10n } from "@/l10n";

export interface FormStepTitleProps {
  title: string;
  subtitle: string;
}

/** The heading that opens each step. */
export function FormStepTitle({ title, subtitle }: FormStepTitleProps) {
  const ts = useTextStyles();
  return (
    <div style={{ marginBottom: 14 }}>
      <h2 style={{ ...ts.h2, margin: 0 }}>{title}</h2>
      <div style={ts.caption}>{subtitle}</div>
    </div>
  );
}

/** The heading of a wizard's location step, which starts from the user's saved area. */
export function FormLocationStepTitle() {
  const l10n = useL10n();
  return (
    <FormStepTitle
      title={l10n.pick("Location", "কোথায়")}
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
      title={l10n.pick("Review", "দেখে নিন")}
      subtitle={l10n.pick(
        'Check before submitting — tap "Change" to fix anything.',
        'জমা দেওয়ার আগে দেখে নিন — ভুল থাকলে "বদলান" চাপুন।',
      )}
    />
  );
}
