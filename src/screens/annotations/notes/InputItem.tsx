import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { paletteStyles, usePalette } from '../../../components/usePalette';
import { COLORS, FONT } from '../../../constants/theme';
import type { NoteRecord } from '../../../store';
import { noteText } from '../records';
import { ANNOTATION_TEXTS as T } from '../texts';
import type { NoteDrafts } from './noteDrafts';

export interface InputItemProps {
  item: NoteRecord;
  isEditable: boolean;
  onSubmit: (text: string) => void;
  /** Ends the edit without saving; the typed text stays as a draft. */
  onCancel?: () => void;
  refreshState: number;
  setrefreshState?: unknown;
  drafts?: NoteDrafts;
}

const FOCUS_DELAYS_MS = Platform.OS === 'ios' ? [200, 1000] : [0];

type KeyPress = NativeSyntheticEvent<
  TextInputKeyPressEventData & { isComposing?: boolean; keyCode?: number }
> & {
  shiftKey?: boolean;
  preventDefault?: () => void;
};

// While an input method is composing (Chinese, Japanese, Korean), Enter confirms the composition;
// browsers report such key presses with `isComposing` or key code 229.
const isComposing = ({ nativeEvent }: KeyPress) =>
  nativeEvent.isComposing === true || nativeEvent.keyCode === 229;

/**
 * The text field of one note: shows the stored text until edited. While editable it sends on its
 * return key or its Save button, and Escape ends the edit.
 */
export function InputItem({
  item,
  isEditable,
  onSubmit,
  onCancel,
  refreshState,
  drafts,
}: InputItemProps) {
  const colours = usePalette();
  const styles = useStyles();
  const field = useRef<TextInput>(null);
  const [text, setText] = useState(() => drafts?.textFor(item) ?? noteText(item));
  const [shownRecord, setShownRecord] = useState(item);
  const [focused, setFocused] = useState(false);

  // Every new record object (after each fetch) resets the field to the stored text.
  if (shownRecord !== item) {
    setShownRecord(item);
    setText(noteText(item));
  }

  useEffect(() => {
    if (!isEditable) return;
    const timers = FOCUS_DELAYS_MS.map((delay) => setTimeout(() => field.current?.focus(), delay));
    return () => timers.forEach(clearTimeout);
  }, [isEditable, refreshState]);

  const change = (next: string) => {
    setText(next);
    drafts?.keep(item, next);
  };

  // On the web the field stays one textarea: react-native-web would swap it for an input when
  // `multiline` changes, dropping the focus. Enter sends there, Shift+Enter starts a new line.
  const isWeb = Platform.OS === 'web';
  const [contentHeight, setContentHeight] = useState<number | undefined>(undefined);
  const multiline = Platform.OS === 'ios' || isWeb || !focused;
  const keyPress = (event: KeyPress) => {
    if (event.nativeEvent.key === 'Escape' && isEditable && !isComposing(event)) {
      event.preventDefault?.();
      onCancel?.();
      return;
    }
    if (!isWeb || event.nativeEvent.key !== 'Enter' || event.shiftKey || isComposing(event)) return;
    event.preventDefault?.();
    // A read-only field still takes key presses on the web; only the editable one sends.
    if (isEditable) onSubmit(text);
  };

  return (
    <View style={styles.row}>
      <TextInput
        ref={field}
        value={text}
        placeholder={text}
        placeholderTextColor={colours.grey}
        cursorColor={colours.primary}
        selectionColor={colours.primary}
        editable={isEditable}
        multiline={multiline}
        returnKeyType="send"
        submitBehavior={isWeb ? undefined : 'submit'}
        onChangeText={change}
        onSubmitEditing={() => onSubmit(text)}
        onKeyPress={keyPress}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={`Note text${isEditable ? ', editable' : ''}`}
        // The web's field does not grow with its text on its own; large text would hide lines.
        onContentSizeChange={
          isWeb ? (event) => setContentHeight(event.nativeEvent.contentSize.height) : undefined
        }
        style={[
          styles.field,
          isEditable && styles.editable,
          isWeb && contentHeight !== undefined && { height: contentHeight },
        ]}
      />
      {isEditable && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={T.save}
          onPress={() => onSubmit(text)}
          hitSlop={6}
          style={styles.save}
        >
          <Text style={styles.saveTitle}>{T.save}</Text>
        </Pressable>
      )}
    </View>
  );
}

const useStyles = paletteStyles((colours) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 10 },
    field: {
      flex: 1,
      minHeight: 40,
      paddingHorizontal: 10,
      paddingVertical: 8,
      borderRadius: 6,
      backgroundColor: COLORS.light_grey,
      fontSize: 15,
      fontFamily: FONT.Roboto_Regular,
      color: COLORS.black,
    },
    editable: { borderWidth: 1, borderColor: colours.primary, backgroundColor: COLORS.white },
    save: {
      marginLeft: 8,
      minHeight: 40,
      paddingHorizontal: 14,
      justifyContent: 'center',
      borderRadius: 6,
      backgroundColor: colours.primary,
    },
    saveTitle: {
      fontSize: 15,
      fontWeight: 'bold',
      fontFamily: FONT.Roboto_Bold,
      color: COLORS.white,
    },
  }),
);
