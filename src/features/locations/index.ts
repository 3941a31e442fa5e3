export { LocationItem } from "./models/LocationItem";
export { LocationLevel, LocationLevelLabel } from "./models/LocationLevel";
export {
  districtsProvider,
  LOCATION_LIST_HOLD_MS,
  locationServiceProvider,
  thanasProvider,
  unionsProvider,
  wardsProvider,
} from "./providers/locationProviders";
export {
  type LocationHttp,
  LocationService,
  parseLocationList,
  parseSubmission,
  type UnionType,
} from "./services/LocationService";
export { LocationSearch } from "./utils/LocationSearch";
export { AddLocationDialog } from "./widgets/AddLocationDialog";
