export { trainAlarmSyncProvider } from "./providers/trainAlarms";
