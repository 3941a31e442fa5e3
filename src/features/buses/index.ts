export { type BusInfoKind, BusInfoKindX } from "./models/busInfoKind";
export { busAlarmSyncProvider } from "./providers/busAlarms";
export { BusAlarms } from "./services/busAlarms";
