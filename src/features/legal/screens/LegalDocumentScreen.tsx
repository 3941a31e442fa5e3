/*
 * Shows one legal document, loaded through the provider for the given kind, with a title, an
 * optional update date and its HTML body. The loaded state is tested before the error state, so a
 * document that is held stays readable. Pull-to-refresh works once something is loaded; before
 * that, the retry button of the error view is the way to load again. The privacy policy also leads
 * to the information-removal form.
 */
import { IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { rootNavigator } from "@/core/router/rootStack";
import { invalidate, refresh } from "@/core/state";
import { MaterialIcon, themeColor } from "@/core/theme";
import { PushedPageHeader } from "@/features/settings";
import { useL10n } from "@/l10n";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { ErrorStateView } from "@/shared/widgets/ErrorStateView";
import { RefreshableContent } from "@/shared/widgets/RefreshableBody";
import { type LegalDoc, legalDocTitle } from "../models/legalDoc";
import { legalDocumentProvider } from "../providers/legalProviders";
import { SimpleHtmlView } from "../widgets/SimpleHtmlView";
import "./legal.css";

/** The privacy policy or the terms of use, as the server words them. */
export function LegalDocumentScreen({ doc }: { doc: LegalDoc }) {
  const l10n = useL10n();
  const store = useStore();
  // The same holder is read here and passed to retry and refresh, so all of them act on the
  // document being shown.
  const holder = legalDocumentProvider(doc);
  const state = useAtomValue(holder);
  const loaded = state.value;
  // The server's title wins; while loading, after an error or when the title is empty, the
  // localized name stands in, so the header has text from the start.
  const title = loaded && loaded.title !== "" ? loaded.title : legalDocTitle(doc, l10n);

  let body: React.ReactNode;
  // An error is looked at only when no document is held, so the text is not replaced by an error
  // view.
  if (loaded) {
    body = (
      <div className="legal-doc-body">
        {loaded.updatedLabel !== "" && (
          <>
            <div className="tv-caption legal-doc-updated">
              <MaterialIcon icon="update" size={16} color={themeColor("textSecondary")} />
              <span>
                {l10n.words.lastUpdated}
                {loaded.updatedLabel}
              </span>
            </div>
            <hr className="legal-doc-rule" />
          </>
        )}
        <SimpleHtmlView html={loaded.content} />
        {doc === "privacy" && (
          <button
            type="button"
            className="legal-removal-button"
            onClick={() => void openRemovalRequestPage()}
          >
            <MaterialIcon icon="person_remove" size={20} color={themeColor("textPrimary")} />
            {l10n.words.requestInformationRemoval}
          </button>
        )}
      </div>
    );
  } else if (state.status === "error") {
    body = (
      <ErrorStateView
        message={l10n.words.somethingWentWrongTryAgain}
        onRetry={() => invalidate(holder, store)}
      />
    );
  } else {
    body = (
      <div className="legal-doc-loading">
        <IonSpinner />
      </div>
    );
  }

  return (
    <IonPage className="legal-document-screen" data-doc={doc}>
      <PushedPageHeader title={title} />
      <RefreshableContent className="tv-page" onRefresh={() => refresh(holder, store)} refreshable={!!loaded}>
        {body}
      </RefreshableContent>
    </IonPage>
  );
}

/** Pushes the document's page over the shell. */
export function openLegalDocumentPage(doc: LegalDoc) {
  return rootNavigator.push(<LegalDocumentScreen doc={doc} />);
}

/**
 * Imports the form on demand, so this screen does not load its code until the button is pressed.
 */
const openRemovalRequestPage = () =>
  import("./RemovalRequestScreen").then((m) => m.openRemovalRequestScreen());
