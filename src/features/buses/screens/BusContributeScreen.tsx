import type { BusInfoKind } from "@/features/buses/models/busInfoKind";
import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** Sending new or corrected bus information. */
export function BusContributeScreen(_props: {
  kind: BusInfoKind;
  routeId?: number;
  operatorId?: number;
  placeId?: number;
  counterId?: number;
}) {
  return <ComingSoonPage title={["Send bus information", "বাসের তথ্য পাঠান"]} backHref={"/home/buses"} />;
}
