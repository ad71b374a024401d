import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SettingsHeader } from '../../../components/SettingsHeader';
import { usePalette } from '../../../components/usePalette';
import { COLORS, FONT, wp } from '../../../constants/theme';
import type { RootStackScreenProps } from '../../../navigation/types';
import { useAppSelector } from '../../../store';
import { ACCOUNT_TEXTS as TEXTS, waitingForConfirmation } from './accountTexts';
import { CahngeEmail } from './CahngeEmail';
import { CahngeName } from './CahngeName';
import { CahngePassword } from './CahngePassword';
import { useAccountRefresh } from './useAccountRefresh';
import { usePendingEmail } from './usePendingEmail';
import { emailOf, nameOf } from './userFields';

type SheetName = 'name' | 'email' | 'password';

function DetailRow({ value, link, onPress }: { value: string; link: string; onPress: () => void }) {
  const colours = usePalette();
  return (
    <View style={styles.row}>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
      {/* Drawn as a link, but it opens a sheet on this screen: a button to a screen reader. */}
      <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8}>
        <Text style={[styles.link, { color: colours.link }]}>{link}</Text>
      </Pressable>
    </View>
  );
}

export default function Account({ navigation }: RootStackScreenProps<'account'>) {
  const user = useAppSelector((state) => state.appReducer.user);
  const [fname, setFname] = useState(() => nameOf(user).firstName);
  const [lname, setLname] = useState(() => nameOf(user).lastName);
  const [openSheet, setOpenSheet] = useState<SheetName | undefined>(undefined);
  const closeSheet = () => setOpenSheet(undefined);
  const { pending, refresh: refreshPending } = usePendingEmail();
  useAccountRefresh(refreshPending);

  return (
    <View style={styles.screen}>
      <SettingsHeader headerText="Account" onPress={() => navigation.goBack()} />
      <View style={styles.card}>
        <Text accessibilityRole="header" aria-level={2} style={styles.cardTitle}>
          Account Details
        </Text>
        <DetailRow
          value={`${fname} ${lname}`}
          link="Edit Name"
          onPress={() => setOpenSheet('name')}
        />
        <DetailRow
          value={emailOf(user)}
          link="Change Email"
          onPress={() => setOpenSheet('email')}
        />
        {pending !== undefined && (
          <Text style={styles.pending}>{waitingForConfirmation(pending)}</Text>
        )}
        <DetailRow
          value={`Password ${TEXTS.hiddenPassword}`}
          link="Update Password"
          onPress={() => setOpenSheet('password')}
        />
      </View>
      <CahngeName
        isVisible={openSheet === 'name'}
        onClose={closeSheet}
        setFname={setFname}
        setLname={setLname}
      />
      <CahngeEmail
        isVisible={openSheet === 'email'}
        onClose={closeSheet}
        onSent={() => void refreshPending()}
      />
      <CahngePassword isVisible={openSheet === 'password'} onClose={closeSheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: COLORS.white },
  card: {
    width: wp(90),
    marginTop: 25,
    padding: 15,
    borderRadius: 10,
    backgroundColor: COLORS.white,
    shadowColor: COLORS.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
  },
  cardTitle: {
    fontSize: 18,
    fontWeight: 'bold',
    color: COLORS.black,
    fontFamily: FONT.Roboto_Bold,
    marginBottom: 10,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
  },
  value: {
    flex: 1,
    marginRight: 10,
    fontSize: 15,
    color: COLORS.black,
    fontFamily: FONT.Roboto_Regular,
  },
  link: { fontSize: 14, fontFamily: FONT.Roboto_Regular },
  pending: { fontSize: 13, color: COLORS.black, fontFamily: FONT.Roboto_Regular, marginBottom: 6 },
});
