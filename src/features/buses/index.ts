export { type BusInfoKind, BusInfoKindX } from "./models/busInfoKind";
export { busAlarmSyncProvider } from "./providers/busAlarms";
export { BusAlternativeCard } from "./widgets/BusAlternativeCard";
