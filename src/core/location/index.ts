export { MapHosts, MapPin, type MapPinJson } from "./MapPin";
export { MAX_REDIRECTS, MapPinError, MapPinException, MapPinSource } from "./MapPinSource";
