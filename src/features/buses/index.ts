export { type BusInfoKind, BusInfoKindX } from "./models/busInfoKind";
export { busAlarmSyncProvider } from "./providers/busAlarmsProvider";
export { BusAlternativeCard } from "./widgets/BusAlternativeCard";
export { StationPicker } from "./widgets/StationPicker";
