export { BannerAd } from "./models/bannerAd";
export {
  bannerServiceProvider,
  bannersProvider,
  carouselBannersProvider,
  stripBannersProvider,
} from "./providers/bannersProvider";
export { AdStrip } from "./widgets/AdStrip";
export { AdTag, BannerStyle } from "./widgets/AdTag";
export { BannerCarousel, BannerSkeletonLoader } from "./widgets/BannerCarousel";
