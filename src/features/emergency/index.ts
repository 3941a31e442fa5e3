export type { EmergencyInfo } from "./models/emergencyInfo";
export { EmergencyActionButton } from "./widgets/EmergencyActionButton";
