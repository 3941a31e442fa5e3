import { IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import type { CSSProperties } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { invalidate, refresh } from "@/core/state";
import { MaterialIcon, usePalette, useTextStyles } from "@/core/theme";
import { PushedPageHeader } from "@/features/settings";
import { useL10n } from "@/l10n";
import { IonRefresher, IonRefresherContent } from "@/shared/ionic/IonRefresher";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { ErrorStateView } from "@/shared/widgets/ErrorStateView";
import { type LegalDoc, legalDocTitle } from "../models/legalDoc";
import { legalDocumentProvider } from "../providers/legalProviders";
import { SimpleHtmlView } from "../widgets/SimpleHtmlView";

/** The privacy policy or the terms of use, as the server words them. */
export function LegalDocumentScreen({ doc }: { doc: LegalDoc }) {
  const l10n = useL10n();
  const palette = usePalette();
  const text = useTextStyles();
  const store = useStore();
  const holder = legalDocumentProvider(doc);
  const state = useAtomValue(holder);
  const loaded = state.value;
  const title = loaded && loaded.title !== "" ? loaded.title : legalDocTitle(doc, l10n);

  let body: React.ReactNode;
  if (loaded) {
    body = (
      <div style={{ padding: 16 }}>
        {loaded.updatedLabel !== "" && (
          <>
            <div style={{ ...text.caption, display: "flex", alignItems: "center", gap: 6 }}>
              <MaterialIcon icon="update" size={16} color={palette.textSecondary} />
              <span>
                {l10n.pick("Last updated: ", "সর্বশেষ হালনাগাদ: ")}
                {loaded.updatedLabel}
              </span>
            </div>
            <hr style={{ border: "none", borderTop: `1px solid ${palette.border}`, margin: "12px 0" }} />
          </>
        )}
        <SimpleHtmlView html={loaded.content} />
        {doc === "privacy" && (
          <button
            type="button"
            className="legal-removal-button"
            onClick={() => void openRemovalRequestPage()}
            style={{
              marginTop: 16,
              width: "100%",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              gap: 8,
              padding: "12px 16px",
              borderRadius: 12,
              border: `1px solid ${palette.border}`,
              background: "transparent",
              color: palette.textPrimary,
              fontFamily: "inherit",
              fontSize: 14,
            }}
          >
            <MaterialIcon icon="person_remove" size={20} color={palette.textPrimary} />
            {l10n.pick("Request information removal", "তথ্য সরানোর অনুরোধ")}
          </button>
        )}
      </div>
    );
  } else if (state.status === "error") {
    body = (
      <ErrorStateView
        message={l10n.pick("Something went wrong. Please try again.", "একটা সমস্যা হয়েছে, আবার চেষ্টা করুন।")}
        onRetry={() => invalidate(holder, store)}
      />
    );
  } else {
    body = (
      <div style={{ display: "flex", justifyContent: "center", padding: 48 }}>
        <IonSpinner />
      </div>
    );
  }

  return (
    <IonPage className="legal-document-screen" data-doc={doc}>
      <PushedPageHeader title={title} />
      <IonContent style={{ "--background": palette.background } as CSSProperties}>
        {loaded && (
          <IonRefresher
            slot="fixed"
            onIonRefresh={(e) => {
              void refresh(holder, store).finally(() => e.detail.complete());
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
        )}
        {body}
      </IonContent>
    </IonPage>
  );
}

/** Pushes the document's page over the shell. */
export function openLegalDocumentPage(doc: LegalDoc) {
  return rootNavigator.push(<LegalDocumentScreen doc={doc} />);
}

const openRemovalRequestPage = () =>
  import("./RemovalRequestScreen").then((m) => m.openRemovalRequestScreen());
