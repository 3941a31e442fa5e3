export { trainAlarmSyncProvider } from "./providers/trainAlarms";
export { TrainAlarms } from "./services/trainAlarms";
