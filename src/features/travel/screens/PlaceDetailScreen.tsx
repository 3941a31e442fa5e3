import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** One travel place. */
export function PlaceDetailScreen(_props: { placeId: number }) {
  return <ComingSoonPage title={["Travel place", "দর্শনীয় স্থান"]} backHref={"/home/travel"} />;
}
