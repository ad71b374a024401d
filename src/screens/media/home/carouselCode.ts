// The phones' carousel, fetched when the feed cards are drawn.
export { NativeSlides as Slides } from './NativeSlides';
