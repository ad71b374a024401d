// The web build's react-native-web TextInput (see resolver.js).
export { ScaledTextInput as default } from './scaledText';
