import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** Adding or editing a vehicle. */
export function VehicleFormScreen(props: { vehicleId?: number; routeId?: number; operatorId?: number }) {
  return (
    <ComingSoonPage
      title={
        props.vehicleId !== undefined
          ? (["Edit vehicle", "গাড়ির তথ্য সম্পাদনা"] as const)
          : (["Add a vehicle", "গাড়ি যোগ করুন"] as const)
      }
      backHref={"/home/vehicles"}
    />
  );
}
