export { type LegalDoc, LegalDocument, legalDocTitle } from "./models/legalDoc";

/** Pushes the privacy policy or the terms of use (loaded on first use). */
export const openLegalPage = (doc: "privacy" | "terms") =>
  void import("./screens/LegalDocumentScreen").then((m) => m.openLegalDocumentPage(doc));

/** Pushes the information-removal request form (loaded on first use). */
export const openRemovalRequest = () =>
  void import("./screens/RemovalRequestScreen").then((m) => m.openRemovalRequestScreen());
