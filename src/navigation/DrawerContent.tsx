import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { ScrollView, StyleSheet } from 'react-native';

import { SettingOptions } from '../components/SettingOptions';
import { shareMessage } from '../components/shareMessage';
import { COLORS, height } from '../constants/theme';
import { images } from '../data/images';
import { isFullAccess, set_more_Screen, useAppDispatch, useAppSelector } from '../store';
import { SHARE_TOMELY, showLogin, signOut } from './shellActions';

/** The side drawer's entries; each one but Logout closes the drawer once chosen. */
export function DrawerContent({ navigation }: Pick<DrawerContentComponentProps, 'navigation'>) {
  const full = isFullAccess(useAppSelector((state) => state.appReducer.access));
  const dispatch = useAppDispatch();

  const openInMoreTab = async (page: 'Highlights' | 'About') => {
    navigation.closeDrawer();
    navigation.navigate('TabStack', { screen: 'more' });
    await dispatch(set_more_Screen(page));
  };

  return (
    <ScrollView testID="drawer-entries" style={styles.panel} contentContainerStyle={styles.entries}>
      <SettingOptions
        text="Account"
        icon={images.user}
        onClick={() => {
          navigation.closeDrawer();
          navigation.navigate('account');
        }}
      />
      <SettingOptions
        text="Search"
        onClick={() => {
          // Closed first, so that coming back from the search shows the section, not the drawer.
          navigation.closeDrawer();
          navigation.navigate('search');
        }}
      />
      {full && (
        <SettingOptions
          text="Highlights"
          icon={images.highlights}
          onClick={() => openInMoreTab('Highlights')}
        />
      )}
      <SettingOptions
        text="Share Tomely"
        onClick={() => {
          navigation.closeDrawer();
          return shareMessage(SHARE_TOMELY);
        }}
      />
      <SettingOptions text="About" onClick={() => openInMoreTab('About')} />
      <SettingOptions text="Logout" onClick={() => signOut(dispatch, showLogin)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: COLORS.white, minHeight: height },
  entries: { paddingTop: 40 },
});
