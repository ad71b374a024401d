import { Platform } from 'react-native';

/** The role the navigation library gives a tab bar's buttons: a button on iOS, a tab on Android. */
export const TAB_ROLE = Platform.OS === 'ios' ? 'button' : 'tab';
