export {
  entityTypeOf,
  type InfoReportReason,
  type InfoReportReasonKey,
  type InfoReportResult,
  InfoReportTarget,
  infoReportReasons,
  MAX_NOTE,
  reportProblem,
} from "./models/infoReportTarget";
export { infoReportServiceProvider } from "./services/infoReportService";
export {
  openReportWrongInfo,
  ReportWrongInfoButton,
  type ReportWrongInfoButtonProps,
} from "./widgets/ReportWrongInfoButton";
export { ReportWrongInfoSheet } from "./widgets/ReportWrongInfoSheet";
