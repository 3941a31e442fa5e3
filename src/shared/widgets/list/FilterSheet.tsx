import { IonButton } from "@ionic/react";
import type { ReactNode } from "react";
import { themeColor } from "@/core/theme";
import { useL10n } from "@/l10n";
import { SwitchRow } from "@/shared/widgets/form/SwitchRow";
import { ListSheetShowButton } from "./ListPage";
import "./filterSheet.css";

export interface FilterSheetProps {
  testId: string;
  title: string;
  /** Whether the Reset button shows: while anything the sheet sets is set. */
  canReset: boolean;
  onReset: () => void;
  /** What the foot's button says: the number of rows the filter finds. */
  showLabel: string;
  showTestId: string;
  /** Whether the list behind the sheet is loading, which the foot's button says in place of the number. */
  loading: boolean;
  /** Closes the sheet; every choice has gone out already. */
  onClose: () => void;
  /** The sheet's choices, scrolled between the head and the foot. */
  children: ReactNode;
}

/** A list's filter sheet: its title and Reset, the choices, and the foot's button that counts and closes. */
export function FilterSheet(props: FilterSheetProps) {
  const l10n = useL10n();
  return (
    <div className="tv-filter-sheet" data-testid={props.testId}>
      <div className="tv-filter-sheet__head">
        <span className="tv-filter-sheet__title">{props.title}</span>
        {props.canReset && (
          <IonButton fill="clear" size="small" data-testid="sheet-reset" onClick={props.onReset}>
            {l10n.words.reset}
          </IonButton>
        )}
      </div>
      <div className="tv-filter-sheet__body">{props.children}</div>
      <div className="tv-filter-sheet__foot">
        <ListSheetShowButton
          loading={props.loading}
          label={props.showLabel}
          testId={props.showTestId}
          onTap={props.onClose}
        />
      </div>
    </div>
  );
}

/** A filter sheet's "Verified only" switch. */
export function VerifiedOnlySwitch(props: { checked: boolean; onChange: (on: boolean) => void }) {
  const l10n = useL10n();
  return (
    <SwitchRow
      testId="verified-switch"
      icon="verified"
      iconColor={themeColor("success")}
      title={l10n.pick("Verified only", "শুধু যাচাইকৃত")}
      checked={props.checked}
      onChange={props.onChange}
    />
  );
}
