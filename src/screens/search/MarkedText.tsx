import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import type { Segment } from './markedSegments';

/** Text with the matched words drawn marked; every segment is plain text, never markup. */
export function MarkedText({
  segments,
  style,
  numberOfLines,
}: {
  segments: Segment[];
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}) {
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {segments.map((segment, index) =>
        segment.marked ? (
          <Text key={index} style={styles.mark}>
            {segment.text}
          </Text>
        ) : (
          segment.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  mark: { backgroundColor: '#FFF0A8', fontWeight: '700' },
});
