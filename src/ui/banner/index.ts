export { BannerWidget, type BannerWidgetProps } from './banner-widget';
export { BannerSwiper, type BannerSwiperProps } from './banner-swiper';
export { SwiperPagination, type SwiperPaginationConfig } from './swiper-pagination';
export { preloadPicture } from './preload-picture';
