import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SettingsHeader } from '../../components/SettingsHeader';
import { WEBAPP_URL } from '../../constants/config';
import { En } from '../../constants/En';
import { usePalette } from '../../components/usePalette';
import { COLORS, FONT } from '../../constants/theme';
import type { MorePageProps } from '../../navigation/types';
import { openOutside } from '../../platform/browser';
import { set_more_Screen, useAppDispatch } from '../../store';
import { fetchLastUpdate } from '../../api/lastUpdate';

export const ECFR_ADDRESS = 'https://www.ecfr.gov';
export const PRIVACY_PAGE = `${WEBAPP_URL}privacy-policy`;

const open = (url: string) => () => {
  openOutside(url).catch(() => undefined);
};

function Link({ label, url }: { label: string; url: string }) {
  const colours = usePalette();
  return (
    <Text
      accessibilityRole="link"
      style={[styles.link, { color: colours.primary }]}
      onPress={open(url)}
    >
      {label}
    </Text>
  );
}

/** Where the regulatory text comes from, when it was last updated, and the terms of use. */
export default function About(_props: MorePageProps) {
  const dispatch = useAppDispatch();
  const [date, setDate] = useState('');

  useEffect(() => {
    let shown = true;
    fetchLastUpdate().then((text) => shown && setDate(text));
    return () => {
      shown = false;
    };
  }, []);

  return (
    <View style={styles.page}>
      <SettingsHeader headerText="About" onPress={() => dispatch(set_more_Screen('main'))} />
      <ScrollView>
        <Text style={styles.block}>
          Regulatory content displayed in Tomely is pulled from the Electronic Code of Federal
          Regulations (eCFR), a web version of the Code of Federal Regulations that is updated
          periodically at <Link label={ECFR_ADDRESS} url={ECFR_ADDRESS} />. Tomely updates
          regulatory text weekly.
          <Text testID="last-updated" style={styles.updated}>{` Last updated: ${date}.`}</Text>
        </Text>
        <Text style={styles.block}>{En.about_us}</Text>
        <Text style={styles.block}>
          Your use of Tomely is subject to our <Link label="Terms" url={PRIVACY_PAGE} /> and{' '}
          <Link label="Privacy Policy" url={PRIVACY_PAGE} />.
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  block: {
    margin: 20,
    fontSize: 15,
    fontFamily: FONT.Roboto_Regular,
    fontWeight: '500',
    color: COLORS.black,
  },
  updated: { fontSize: 17, fontFamily: FONT.Roboto_Bold, fontWeight: 'bold' },
  link: { textDecorationLine: 'underline' },
});
