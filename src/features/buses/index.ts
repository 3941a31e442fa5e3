export { type BusInfoKind, BusInfoKindX } from "./models/busInfoKind";
export { busAlarmSyncProvider } from "./providers/busAlarms";
export { EmptyNote, SectionTitle, TrainCard } from "./widgets/TransitParts";
