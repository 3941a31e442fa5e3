import { IonContent } from "@ionic/react";
import type { CSSProperties, ReactNode, Ref } from "react";
import type { FormDraft } from "@/core/drafts/formDrafts";
import { toLocalIsoString } from "@/core/offline/localTime";
import { usePalette } from "@/core/theme";
import { formatBanglaDateTime } from "@/core/utils/dates";
import { useL10n } from "@/l10n";
import { BrandBar } from "../BrandBar";
import { FormDraftBanner } from "./FormDraftBanner";
import { FormIntroHeader, type FormIntroHeaderProps } from "./FormIntroHeader";
import { FormNotice } from "./FormNotice";
import { FormStepBar } from "./FormStepBar";
import { FormStepProgress } from "./FormStepProgress";
import { FormSuccessView } from "./FormSuccessView";
import "./formWizard.css";

/** The allowance note above the steps: refused, trusted, or how much is left. */
export interface FormWizardNotice {
  kind: "blocked" | "trusted" | "info";
  text: string;
  testId: string;
}

/** The kind of entry being added, shown at the top of the form. */
export interface FormWizardKind {
  icon: FormIntroHeaderProps["icon"];
  color: FormIntroHeaderProps["color"];
  name: string;
}

export interface FormWizardFrameProps {
  /** The bar's title while adding and once saved. */
  addTitle: string;
  /** The bar's title, and the caption above the kind, while editing. */
  editTitle: string;
  isEdit: boolean;
  kind: FormWizardKind;
  /** Offered while adding and not sending: another kind's form instead. */
  onChangeKind: () => void;
  /** The saved entry's status; once set, the success view takes the form's place. */
  savedStatus: string | null;
  onAddAnother: () => void;
  onMyEntries: () => void;
  onDone: () => void;
  /** Shown alone while the form cannot show yet (no kind chosen, its form loading or failed). */
  waiting?: ReactNode;
  contentRef: Ref<HTMLIonContentElement>;
  /** Marks the form's column for tests; the draft offer is `${testId}-draft`. */
  testId: string;
  notice: FormWizardNotice | null;
  /** A draft on offer, to continue or throw away. */
  draft: FormDraft | null;
  onContinueDraft: () => void;
  onDiscardDraft: () => void;
  titles: readonly string[];
  step: number;
  goTo: (step: number) => void;
  error: string | null;
  errorTestId: string;
  /** The last step's button when adding; editing says "Save". */
  submitLabel: string;
  submitting: boolean;
  /** While the entry is checked against the ones already listed. */
  checking: boolean;
  /** Keeps the last step's button off (no allowance left). */
  blocked?: boolean;
  /** The bar's arrow back and the Back button. */
  onBack: () => void;
  onNext: () => void;
  onSubmit: () => void;
  /** The step's body. */
  children: ReactNode;
}

/**
 * The page of an add/edit wizard: the bar with back and title; the kind being added, the allowance
 * note, the draft offer, the step progress and the error above the step; Back and Next at the foot;
 * the success view once saved.
 */
export function FormWizardFrame(props: FormWizardFrameProps) {
  const l10n = useL10n();
  const palette = usePalette();
  const background = { "--background": palette.background } as CSSProperties;
  const { notice, draft, isEdit, submitting } = props;
  const saved = props.savedStatus !== null;
  const last = props.step === props.titles.length - 1;
  const busy = submitting || props.checking;

  let body: ReactNode;
  if (saved) {
    body = (
      <IonContent style={background}>
        <FormSuccessView
          published={props.savedStatus === "approved"}
          onAddAnother={props.onAddAnother}
          onMyEntries={props.onMyEntries}
          onDone={props.onDone}
        />
      </IonContent>
    );
  } else if (props.waiting !== undefined) {
    body = <IonContent style={background}>{props.waiting}</IonContent>;
  } else {
    const look =
      notice?.kind === "blocked"
        ? { icon: "block", color: palette.warning, background: palette.warningSoft }
        : notice?.kind === "trusted"
          ? { icon: "verified", color: palette.success, background: palette.successSoft }
          : { icon: "info", color: palette.brandInk, background: palette.brandSoft };
    body = (
      <>
        <IonContent ref={props.contentRef} style={background}>
          <div className="tv-fw-body" data-testid={props.testId}>
            <FormIntroHeader
              icon={props.kind.icon}
              color={props.kind.color}
              caption={isEdit ? props.editTitle : l10n.words.whatAreYouAdding}
              title={props.kind.name}
              onChange={!isEdit && !submitting ? props.onChangeKind : undefined}
            />
            {notice && (
              <div data-testid={notice.testId}>
                <FormNotice
                  icon={look.icon}
                  text={notice.text}
                  color={look.color}
                  background={look.background}
                />
              </div>
            )}
            {draft && (
              <div data-testid={`${props.testId}-draft`}>
                <FormDraftBanner
                  ageText={formatBanglaDateTime(toLocalIsoString(draft.savedAt))}
                  onContinue={props.onContinueDraft}
                  onStartOver={props.onDiscardDraft}
                />
              </div>
            )}
            <FormStepProgress
              index={props.step}
              titles={props.titles}
              onTap={submitting ? undefined : props.goTo}
            />
            {props.error !== null && (
              <div className="tv-fw-error" role="alert" data-testid={props.errorTestId}>
                <FormNotice
                  icon="error"
                  text={props.error}
                  color={palette.danger}
                  background={palette.dangerSoft}
                />
              </div>
            )}
            {props.children}
          </div>
        </IonContent>
        <div className="tv-fw-footer">
          <FormStepBar
            showBack={props.step > 0}
            backLabel={l10n.words.backStep}
            nextLabel={last ? (isEdit ? l10n.words.save : props.submitLabel) : l10n.words.next}
            isLast={last}
            busy={busy}
            canProceed={!busy && !(last && props.blocked)}
            onBack={props.onBack}
            onNext={last ? props.onSubmit : props.onNext}
          />
        </div>
      </>
    );
  }

  return (
    <>
      <BrandBar
        title={isEdit && !saved ? props.editTitle : props.addTitle}
        onBack={saved ? undefined : props.onBack}
      />
      {body}
    </>
  );
}
