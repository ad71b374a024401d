import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { WebTabBar } from './WebTabBar';

export const tabBar = (props: BottomTabBarProps) => <WebTabBar {...props} />;
