import { ComingSoonPage } from "@/shared/widgets/ComingSoonPage";

/** The page of the profile tab. */
export function ProfileTabScreen() {
  return <ComingSoonPage title={["Profile", "প্রোফাইল"]} />;
}
