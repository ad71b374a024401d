import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SettingOptions } from '../../components/SettingOptions';
import { SettingsHeader } from '../../components/SettingsHeader';
import { shareMessage } from '../../components/shareMessage';
import { COLORS } from '../../constants/theme';
import { images } from '../../data/images';
import { SHARE_TOMELY, showLogin, signOut } from '../../navigation/shellActions';
import type { MorePageProps } from '../../navigation/types';
import { isFullAccess, set_more_Screen, useAppDispatch, useAppSelector } from '../../store';
import { EditionPanel, OFFLINE_TEXTS } from '../../offline';
import { ASSIGNED_SCREEN, READING_TEXTS } from '../../reading/readingTexts';
import { useIsDriver } from '../../reading/useAssignedReading';
import { deleteAccount } from './deleteAccount';

/** The More tab's menu: the account-level functions, by access level. */
export function MoreMenu({ navigation }: MorePageProps) {
  const full = isFullAccess(useAppSelector((state) => state.appReducer.access));
  const user = useAppSelector((state) => state.appReducer.user);
  const driver = useIsDriver();
  const dispatch = useAppDispatch();
  const [editionShown, setEditionShown] = useState(false);

  return (
    <View style={styles.page}>
      <SettingsHeader headerText="More" showBack={false} />
      <View testID="more-menu" style={styles.rows}>
        <SettingOptions
          text="Account"
          icon={images.user}
          onClick={() => navigation.navigate('account')}
        />
        {driver && (
          <SettingOptions
            text={READING_TEXTS.moreRow}
            glyph="checkbox-outline"
            onClick={() => dispatch(set_more_Screen(ASSIGNED_SCREEN))}
          />
        )}
        {full && (
          <SettingOptions
            text="Highlights"
            icon={images.highlights}
            onClick={() => dispatch(set_more_Screen('Highlights'))}
          />
        )}
        <SettingOptions
          text={OFFLINE_TEXTS.editionRow}
          glyph="cloud-download-outline"
          onClick={() => setEditionShown((shown) => !shown)}
        />
        {editionShown && <EditionPanel />}
        <SettingOptions text="Share Tomely" onClick={() => shareMessage(SHARE_TOMELY)} />
        <SettingOptions text="About" onClick={() => dispatch(set_more_Screen('About'))} />
        <SettingOptions
          text="Delete account"
          icon={images.deleteAccount}
          onClick={() => deleteAccount(dispatch, user, showLogin)}
        />
        <SettingOptions text="Logout" onClick={() => signOut(dispatch, showLogin)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  rows: { marginTop: 20 },
});
