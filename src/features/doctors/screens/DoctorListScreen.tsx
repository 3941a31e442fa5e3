import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** The doctors list. */
export function DoctorListScreen() {
  return <ComingSoonPage title={["Doctors", "ডাক্তার"]} backHref={"/home"} />;
}
