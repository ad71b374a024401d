// The web build's react-native-web Text (see resolver.js).
export { ScaledText as default } from './scaledText';
