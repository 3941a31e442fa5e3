export { type BusInfoKind, BusInfoKindX } from "./models/busInfoKind";
export { busAlarmSyncProvider } from "./providers/busAlarms";
export { StationPicker } from "./widgets/StationPicker";
export { EmptyNote, SectionTitle, TrainCard } from "./widgets/TransitParts";
