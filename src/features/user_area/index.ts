export { AreaWiden } from "./models/areaWiden";
export { NearArea } from "./models/nearArea";
export { Proximity } from "./models/proximity";
export { SavedArea, type SavedAreaFields } from "./models/savedArea";
export {
  SavedAreaNotifier,
  savedAreaNotifier,
  savedAreaProvider,
  savedAreaStorageProvider,
} from "./providers/savedArea";
export {
  LEGACY_SAVED_AREA_KEY,
  type SavedAreaStorage,
  SecureSavedAreaStorage,
} from "./services/savedAreaStorage";
export { AreaWidenPanel, type AreaWidenPanelProps } from "./widgets/AreaWidenPanel";
export {
  ProximityHeader,
  WithProximityHeader,
  type WithProximityHeaderProps,
} from "./widgets/ProximityHeader";
