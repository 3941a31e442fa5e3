export { AreaChanges, areaOf, changedArea, hasAreaLevel } from "./models/areaSelection";
export { AreaWiden } from "./models/areaWiden";
export { NearArea } from "./models/nearArea";
export { Proximity } from "./models/proximity";
export { SavedArea, type SavedAreaFields } from "./models/savedArea";
export { AreaListNotifier, type AreaPicks } from "./providers/areaListNotifier";
export {
  savedAreaNotifier,
  savedAreaProvider,
  savedAreaStorageProvider,
} from "./providers/savedAreaProvider";
export { useSavedAreaPrefill } from "./providers/useSavedAreaPrefill";
export type { SavedAreaStorage } from "./services/savedAreaStorage";
export { AreaListFields, type AreaListFieldsProps } from "./widgets/AreaListFields";
export { AreaListPage, type AreaListPageProps } from "./widgets/AreaListPage";
export { AreaWidenPanel, type AreaWidenPanelProps } from "./widgets/AreaWidenPanel";
export {
  ProximityHeader,
  WithProximityHeader,
  type WithProximityHeaderProps,
} from "./widgets/ProximityHeader";
