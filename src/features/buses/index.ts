export { type BusInfoKind, BusInfoKindX } from "./models/busInfoKind";
export { busAlarmSyncProvider } from "./providers/busAlarms";
export { busKindLabel, type CompareChip, compareTexts, durationText } from "./utils/busText";
export { BusCall, CallCircleButton, CoachBadge, OperatorLogo } from "./widgets/BusParts";
export { StationPicker, type StationPickerOptions } from "./widgets/StationPicker";
export { EmptyNote, SectionTitle, TrainCard } from "./widgets/TransitParts";
