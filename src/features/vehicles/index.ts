export { Vehicle } from "./models/vehicle";
export { routeBusesProvider, vehicleApiProvider } from "./providers/vehicleProviders";
export { VehicleCard } from "./widgets/VehicleParts";
