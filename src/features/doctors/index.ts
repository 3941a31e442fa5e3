export type { ChamberLocationParts } from "./models/chamberLocation";
export { DoctorFormat } from "./utils/doctorFormat";
export { AccentCard } from "./widgets/AccentCard";
export { ChamberLocationFields } from "./widgets/ChamberLocationFields";
export { ChipGrid } from "./widgets/ChipGrid";
export { DoctorFilterChip } from "./widgets/DoctorFilterChip";
export { MyDoctorEntriesList } from "./widgets/MyDoctorEntriesList";
