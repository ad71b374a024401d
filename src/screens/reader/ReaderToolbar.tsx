import { StyleSheet, View } from 'react-native';

import { ListenBar } from './listen/ListenBar';
import type { ReadAloudState } from './listen/readAloud';
import { TextSizeButtons } from './textSize/TextSizeButtons';
import { ViewerHeader } from './ViewerHeader';

/** The tools over the section page: reading aloud, the page's text size, and search. */
export function ReaderToolbar(props: {
  citation: string;
  reading: ReadAloudState;
  textScale: number;
}) {
  return (
    <View style={styles.bar} accessibilityRole="toolbar" accessibilityLabel="Section tools">
      <ListenBar citation={props.citation} state={props.reading} />
      <TextSizeButtons scale={props.textScale} />
      <ViewerHeader section={props.citation} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingRight: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cccccc',
  },
});
