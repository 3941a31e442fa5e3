export { ChamberLocation, type ChamberLocationParts } from "./models/chamberLocation";
export { LocationItem } from "./models/locationItem";
export { LocationLevel, LocationLevelLabel } from "./models/locationLevel";
export {
  districtsProvider,
  locationServiceProvider,
  thanasProvider,
  unionsProvider,
  wardsProvider,
} from "./providers/locationProviders";
export {
  type LocationHttp,
  LocationService,
  type UnionType,
} from "./services/locationService";
export { LocationSearch } from "./utils/locationSearch";
export { AddLocationDialog } from "./widgets/AddLocationDialog";
export { AreaLevelFields, type AreaLevelFieldsProps, type AreaSelection } from "./widgets/AreaLevelFields";
export { type AreaLevelOf, AreaLevelPicker, type AreaLevelPickerProps } from "./widgets/AreaLevelPicker";
export { ChamberLocationFields } from "./widgets/ChamberLocationFields";
export {
  type DistrictThana,
  DistrictThanaFields,
  type DistrictThanaFieldsProps,
} from "./widgets/DistrictThanaFields";
export { LocationPickerField } from "./widgets/LocationPickerField";
