// The phones use the animated carousel; the web has a form of its own (carousel.web.tsx).
export { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';
