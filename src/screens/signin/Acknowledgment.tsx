import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { acknowledge } from '../../api/authActions';
import { ButtonCustome } from '../../components/ButtonCustome';
import { SettingsHeader } from '../../components/SettingsHeader';
import { COLORS, wp } from '../../constants/theme';
import type { SignedOutScreenProps } from '../../navigation/types';
import { useAppDispatch } from '../../store';
import { busyTitle } from './BusyTitle';
import { ACKNOWLEDGMENT_TEXT } from './signInTexts';

export default function Acknowledgment(props: SignedOutScreenProps) {
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);

  const acknolgementAPI = () => void dispatch(acknowledge(setBusy, props));

  return (
    <View style={styles.screen}>
      <SettingsHeader headerText="Acknowledgment" onPress={() => props.navigation.goBack()} />
      <View style={styles.block}>
        <Text style={styles.text}>{ACKNOWLEDGMENT_TEXT}</Text>
      </View>
      <ButtonCustome
        title={busyTitle(busy, 'Accept')}
        onpress={acknolgementAPI}
        style={styles.foot}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white, alignItems: 'center' },
  block: { width: wp(90), marginTop: 20 },
  text: { fontSize: 17, color: COLORS.black },
  foot: { position: 'absolute', bottom: 30, alignSelf: 'center' },
});
