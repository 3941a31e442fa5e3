export { bannersProvider } from "./providers/bannersProvider";
export { AdStrip } from "./widgets/AdStrip";
export { BannerCarousel } from "./widgets/BannerCarousel";
