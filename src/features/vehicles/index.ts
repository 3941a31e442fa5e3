export { Vehicle } from "./models/vehicle";
export { routeBusesProvider, vehicleApiProvider } from "./providers/vehicleProviders";
