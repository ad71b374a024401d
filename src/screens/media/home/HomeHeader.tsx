import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT } from '../../../constants/theme';
import { images } from '../../../data/images';
import { useAppSelector } from '../../../store';

export function HomeHeader() {
  const navigation = useNavigation();
  const user = useAppSelector((state) => state.appReducer.user);
  const firstName = 'name' in user ? (user.name?.firstName ?? '') : '';
  return (
    <View style={styles.header}>
      <Pressable
        style={styles.account}
        accessibilityRole="button"
        accessibilityLabel="Account"
        onPress={() => navigation.navigate('account')}
      >
        <Image source={images.user} style={styles.picture} />
      </Pressable>
      <Text style={styles.greeting} accessibilityRole="header">
        Hello, {firstName}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingTop: 10 },
  account: { alignSelf: 'flex-end', marginRight: 16 },
  picture: { width: 27, height: 30 },
  greeting: {
    textAlign: 'center',
    fontSize: 19,
    fontFamily: FONT.Roboto_Medium,
    color: COLORS.black,
  },
});
