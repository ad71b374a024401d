// react-native on the web: react-native-web, with Text and TextInput sized by the browser's text
// setting as phones size them by the system's.
export * from 'react-native';
export { ScaledText as Text, ScaledTextInput as TextInput } from './scaledText';
