import { IonButton } from "@ionic/react";
import { useStore } from "jotai";
import { MaterialIcon } from "@/core/theme";
import { L10n, useL10n } from "@/l10n";
import { presentFittedSheet } from "@/shared/widgets/fittedSheet";
import type { InfoReportTarget } from "../models/infoReportTarget";
import { ReportWrongInfoSheet } from "./ReportWrongInfoSheet";

export interface ReportWrongInfoButtonProps {
  target: InfoReportTarget;
  entryId: number;
  /** Shown in the sheet under its heading. */
  entryName: string;
  /** CSS colour of the flag; the toolbar's icon colour when not given. */
  color?: string;
}

/** Opens the report sheet for an entry; resolves when it has closed. */
export function openReportWrongInfo(
  props: Omit<ReportWrongInfoButtonProps, "color">,
  store?: ReturnType<typeof useStore>,
): Promise<void> {
  return presentFittedSheet<true>(
    {
      className: "tv-report-sheet",
      label: L10n.current.words.reportWrongInformation,
      store,
    },
    (close) => <ReportWrongInfoSheet {...props} onSent={() => close(true)} />,
  ).then(() => undefined);
}

/** The flag of a detail page: report that the information shown is wrong. */
export function ReportWrongInfoButton({ target, entryId, entryName, color }: ReportWrongInfoButtonProps) {
  const l10n = useL10n();
  const store = useStore();
  const label = l10n.words.reportWrongInformation;
  return (
    <IonButton
      fill="clear"
      aria-label={label}
      title={label}
      onClick={() => void openReportWrongInfo({ target, entryId, entryName }, store)}
    >
      <MaterialIcon icon="flag" size={24} color={color} />
    </IonButton>
  );
}
