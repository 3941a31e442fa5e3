export {
  LEGACY_SAVED_AREA_KEY,
  type SavedAreaStorage,
  SecureSavedAreaStorage,
} from "./data/SavedAreaStorage";
export { AreaWiden } from "./models/AreaWiden";
export { SavedArea, type SavedAreaFields } from "./models/SavedArea";
export { NearArea } from "./nearArea";
export { Proximity } from "./proximity";
export {
  SavedAreaNotifier,
  savedAreaNotifier,
  savedAreaProvider,
  savedAreaStorageProvider,
} from "./savedArea";
export { SelectAreaScreen, type SelectAreaScreenProps } from "./screens/SelectAreaScreen";
export { AreaWidenPanel, type AreaWidenPanelProps } from "./widgets/AreaWidenPanel";
export {
  ProximityHeader,
  WithProximityHeader,
  type WithProximityHeaderProps,
} from "./widgets/ProximityHeader";
