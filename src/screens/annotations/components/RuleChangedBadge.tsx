import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SHARED_TEXTS } from '../../../constants/sharedTexts';
import { COLORS, FONT } from '../../../constants/theme';
import { ruleChangeOf } from '../ruleChange';
import { useOpenComparison } from '../useOpenComparison';

interface RuleChangedBadgeProps {
  /** The note, highlight or bookmark as the service sent it. */
  record: unknown;
  /** The citation the badge opens. */
  identifier: string;
  /** A tap opens the section with the comparison; off where the row itself takes taps. */
  interactive?: boolean;
  /** For a highlight: say when its words no longer stand in the section. */
  quoted?: boolean;
}

/** The small notice on a mark whose section changed since it was made; nothing otherwise. */
export function RuleChangedBadge({
  record,
  identifier,
  interactive = true,
  quoted = false,
}: RuleChangedBadgeProps) {
  const openComparison = useOpenComparison();
  const change = ruleChangeOf(record);
  if (!change) return null;
  const onPress = interactive ? () => void openComparison(identifier, change) : undefined;
  const label = <Text style={styles.badgeText}>{SHARED_TEXTS.rule_changed}</Text>;
  return (
    <View style={styles.column} pointerEvents="box-none">
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={SHARED_TEXTS.rule_changed}
          accessibilityHint={SHARED_TEXTS.rule_changed_hint}
          onPress={onPress}
          style={styles.badge}
          testID="rule-changed"
        >
          {label}
        </Pressable>
      ) : (
        <View style={styles.badge} testID="rule-changed">
          {label}
        </View>
      )}
      {quoted && change.quoteGone ? (
        <Text style={styles.gone}>{SHARED_TEXTS.quote_gone}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', marginTop: 6 },
  badge: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: '#fff4d6',
    borderWidth: 1,
    borderColor: '#a86b00',
  },
  badgeText: { fontSize: 12, fontFamily: FONT.Roboto_Bold, color: '#5c3b00' },
  gone: { marginTop: 4, fontSize: 13, fontFamily: FONT.Roboto_Regular, color: COLORS.black },
});
