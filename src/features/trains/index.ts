export { trainAlarmSyncProvider } from "./providers/trainAlarmsProvider";
