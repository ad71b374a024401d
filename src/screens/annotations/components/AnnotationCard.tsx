import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT } from '../../../constants/theme';
import { IconButton } from './IconButton';
import { WaitingLine } from '../../../offline';

interface AnnotationCardProps {
  title: string;
  date: string;
  /** Opens the card's section; taken by a tap on the card anywhere but its texts and controls. */
  onOpen: () => void;
  openLabel: string;
  onMenu: () => void;
  /** A change of this item that waits for the network, shown at once under the title. */
  waiting?: string;
  /** A notice under the title row, such as a change of the marked rule. */
  notice?: ReactNode;
  children?: ReactNode;
}

/**
 * One entry of an annotation list. The section opener lies behind the content as a sibling, so a
 * tap on the selectable texts or on the field never reaches it.
 */
export function AnnotationCard({
  title,
  date,
  onOpen,
  openLabel,
  onMenu,
  waiting,
  notice,
  children,
}: AnnotationCardProps) {
  return (
    <View style={styles.card} testID={`card ${title}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={openLabel}
        onPress={onOpen}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="box-none">
        <View style={styles.titleRow} pointerEvents="box-none">
          <Text selectable selectionColor={COLORS.selectionColor} style={styles.title}>
            {title}
          </Text>
          <Text style={styles.date}>{date}</Text>
        </View>
        {waiting !== undefined && <WaitingLine text={waiting} />}
        {notice}
        {children}
        <View style={styles.menuRow} pointerEvents="box-none">
          <IconButton name="ellipsis-horizontal" label={`Actions for ${title}`} onPress={onMenu} />
        </View>
      </View>
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  wording: {
    marginTop: 8,
    fontSize: 14,
    lineHeight: 20,
    fontFamily: FONT.Roboto_Regular,
    color: COLORS.black,
    alignSelf: 'flex-start',
  },
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 14,
    borderRadius: 10,
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.light_grey,
  },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: {
    flexShrink: 1,
    marginRight: 'auto',
    fontSize: 15,
    fontWeight: 'bold',
    fontFamily: FONT.Roboto_Bold,
    color: COLORS.black,
  },
  date: { marginLeft: 8, fontSize: 13, color: COLORS.black, fontFamily: FONT.Roboto_Regular },
  menuRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
});
