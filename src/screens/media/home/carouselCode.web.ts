// The web's carousel, a file of its own, fetched when the feed cards are drawn.
export { WebSlides as Slides } from './WebSlides';
