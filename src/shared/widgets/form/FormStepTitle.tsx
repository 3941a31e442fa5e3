import { useTextStyles } from "@/core/theme/textStyles";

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
