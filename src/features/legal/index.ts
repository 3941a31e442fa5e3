export { TermsConsentField, validateTermsConsent } from "./widgets/TermsConsentField";
