// Phones: the drawer opens with the edge swipe, a gesture a screen reader takes for itself. Every
// tab button therefore carries an "Open menu" action (VoiceOver's actions rotor, TalkBack's
// actions menu); the look stays as it is.
import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { type AccessibilityActionEvent, Pressable } from 'react-native';

import { SHARED_TEXTS } from '../constants/sharedTexts';

export const OPEN_MENU_ACTION = 'openMenu';
const ACTIONS = [{ name: OPEN_MENU_ACTION, label: SHARED_TEXTS.open_menu }];

/** Nothing at the start of the shell on phones: the tab buttons carry the way in. */
export function OpenMenuLink() {
  return null;
}

function TabButtonWithMenu({
  href: _href,
  hoverEffect: _hoverEffect,
  pressOpacity: _pressOpacity,
  ref: _ref,
  ...button
}: BottomTabBarButtonProps) {
  const navigation = useNavigation();
  const act = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === OPEN_MENU_ACTION) {
      navigation.dispatch(DrawerActions.openDrawer());
    }
  };
  return <Pressable {...button} accessibilityActions={ACTIONS} onAccessibilityAction={act} />;
}

/** The tab bar's button: the usual one, with the action that opens the drawer. */
export const menuTabButton = (props: BottomTabBarButtonProps) => <TabButtonWithMenu {...props} />;
