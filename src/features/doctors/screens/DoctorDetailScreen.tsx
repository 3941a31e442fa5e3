import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** One doctor. */
export function DoctorDetailScreen(_props: { doctorId: number }) {
  return <ComingSoonPage title={["Doctor", "ডাক্তার"]} backHref={"/home/doctors"} />;
}
