export { MapHosts, MapPin, type MapPinJson } from "./mapPin";
export { MAX_REDIRECTS, MapPinError, MapPinException, MapPinSource } from "./mapPinSource";
