// The carousel's code, a file of its own on the web, fetched when the feed cards are drawn.
export { Carousel } from 'react-native-reanimated-carousel';
