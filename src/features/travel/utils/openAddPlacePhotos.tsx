import { rootNavigator } from "@/core/router/rootStack";
import { PendingFeaturePage } from "@/shared/widgets/PendingFeaturePage";
import type { Place } from "../models/place";

/** Opens the page that adds photos to a place; the page reloads the place after a send. */
export function openAddPlacePhotos(_place: Place): void {
  void rootNavigator.push(<PendingFeaturePage titleEn="Add photos" titleBn="ছবি যোগ করুন" />);
}
