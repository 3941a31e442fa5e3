import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** The user's own bus information submissions. */
export function BusMySubmissionsScreen() {
  return <ComingSoonPage title={["My submissions", "আমার পাঠানো তথ্য"]} backHref={"/home/buses"} />;
}
