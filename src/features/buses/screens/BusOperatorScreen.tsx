import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** One bus company. */
export function BusOperatorScreen(_props: { operatorId: number }) {
  return <ComingSoonPage title={["Bus company", "বাস কোম্পানি"]} backHref={"/home/buses"} />;
}
