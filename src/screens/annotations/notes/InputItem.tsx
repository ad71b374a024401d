import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
  type TextInputKeyPressEventData,
} from 'react-native';

import { paletteStyles, usePalette } from '../../../components/usePalette';
import { COLORS, FONT } from '../../../constants/theme';
import { TextButton } from '../../../offline';
import type { NoteRecord } from '../../../store';
import { noteText } from '../records';
import { ANNOTATION_TEXTS as T } from '../texts';
import type { NoteDrafts } from './noteDrafts';
import {
  characterCount,
  NOTE_LENGTH_SHOWN_FROM,
  NOTE_MAX_CHARACTERS,
  withinNoteLimit,
} from './noteLength';

export interface InputItemProps {
  item: NoteRecord;
  isEditable: boolean;
  onSubmit: (text: string) => void;
  /** Ends the edit without saving; the typed text stays as a draft. */
  onCancel?: () => void;
  /** Starts editing again from the kept draft. */
  onResume?: () => void;
  refreshState: number;
  setrefreshState?: unknown;
  drafts?: NoteDrafts;
}

const FOCUS_DELAYS_MS = Platform.OS === 'ios' ? [200, 1000] : [0];
const MOST = NOTE_MAX_CHARACTERS.toLocaleString('en-US');

type KeyPress = NativeSyntheticEvent<
  TextInputKeyPressEventData & { isComposing?: boolean; keyCode?: number }
> & {
  shiftKey?: boolean;
  preventDefault?: () => void;
};
type Caret = { start: number; end: number };

// While an input method is composing (Chinese, Japanese, Korean), Enter confirms the composition;
// browsers report such key presses with `isComposing` or key code 229.
const isComposing = ({ nativeEvent }: KeyPress) =>
  nativeEvent.isComposing === true || nativeEvent.keyCode === 229;

/**
 * The text field of one note: shows the stored text until edited. While editable it sends on its
 * return key or its Save button, and Escape ends the edit; an edit starts from the kept draft, if
 * any, with the caret at its end. The text is held to what the service takes.
 */
export function InputItem({
  item,
  isEditable,
  onSubmit,
  onCancel,
  onResume,
  refreshState,
  drafts,
}: InputItemProps) {
  const colours = usePalette();
  const styles = useStyles();
  const field = useRef<TextInput>(null);
  const startText = () => (isEditable ? drafts?.textFor(item) : undefined) ?? noteText(item);
  const [text, setText] = useState(startText);
  const [draft, setDraft] = useState(() => drafts?.textFor(item));
  const [wasCut, setWasCut] = useState(false);
  const [caret, setCaret] = useState<Caret | undefined>(() =>
    isEditable ? { start: text.length, end: text.length } : undefined,
  );
  const [shown, setShown] = useState({ item, isEditable, refreshState });
  const [focused, setFocused] = useState(false);
  const [contentHeight, setContentHeight] = useState<number | undefined>(undefined);
  const [measureTurn, setMeasureTurn] = useState(0);

  // A new record (after each fetch), the start or end of an edit: the field shows the draft while
  // editing, else the stored text.
  if (
    shown.item !== item ||
    shown.isEditable !== isEditable ||
    shown.refreshState !== refreshState
  ) {
    const next = startText();
    setShown({ item, isEditable, refreshState });
    setDraft(drafts?.textFor(item));
    setText(next);
    setWasCut(false);
    if (isEditable && !shown.isEditable) setCaret({ start: next.length, end: next.length });
    if (next !== text) setMeasureTurn((turn) => turn + 1);
  }

  useEffect(() => {
    if (!isEditable) return;
    const timers = FOCUS_DELAYS_MS.map((delay) => setTimeout(() => field.current?.focus(), delay));
    return () => timers.forEach(clearTimeout);
  }, [isEditable, refreshState]);

  const change = (typed: string) => {
    const kept = withinNoteLimit(text, typed);
    setText(kept.text);
    setWasCut(kept.cut);
    drafts?.keep(item, kept.text);
    setDraft(drafts?.textFor(item));
  };
  const discardDraft = () => {
    drafts?.drop(item._id);
    setDraft(undefined);
  };

  // On the web the field stays one textarea: react-native-web would swap it for an input when
  // `multiline` changes, dropping the focus. Enter sends there, Shift+Enter starts a new line.
  const isWeb = Platform.OS === 'web';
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

  // The web's field does not grow with its text on its own; large text would hide lines. The
  // field measures itself as it is typed in and whenever it is handed a new callback: a text set by
  // the app (not typed) makes a new one. A new one at every drawing would measure, draw and measure
  // again without end.
  const onContentSizeChange = useMemo(
    () =>
      isWeb
        ? (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) =>
            setContentHeight(event.nativeEvent.contentSize.height)
        : undefined,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the turn is what asks for a measure
    [isWeb, measureTurn],
  );

  const count = characterCount(text);
  return (
    <View>
      <View style={styles.row}>
        <TextInput
          ref={field}
          value={text}
          placeholder={text}
          placeholderTextColor={colours.grey}
          cursorColor={colours.primary}
          selectionColor={colours.primary}
          editable={isEditable}
          // Read-only, the text is read with its card: it is no Tab stop of its own.
          focusable={isEditable}
          multiline={multiline}
          returnKeyType="send"
          submitBehavior={isWeb ? undefined : 'submit'}
          selection={caret}
          onSelectionChange={caret ? () => setCaret(undefined) : undefined}
          onChangeText={change}
          onSubmitEditing={() => onSubmit(text)}
          onKeyPress={keyPress}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={`Note text${isEditable ? ', editable' : ''}`}
          onContentSizeChange={onContentSizeChange}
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
      {isEditable && count >= NOTE_LENGTH_SHOWN_FROM && (
        <Text style={styles.line}>{T.noteLength(count.toLocaleString('en-US'), MOST)}</Text>
      )}
      {isEditable && wasCut && (
        <Text style={styles.line} accessibilityRole="alert">
          {T.noteCut(MOST)}
        </Text>
      )}
      {!isEditable && draft !== undefined && (
        <View style={styles.draft}>
          <Text style={styles.line}>{T.draftKept}</Text>
          <View style={styles.buttons}>
            {onResume && <TextButton title={T.resumeDraft} onPress={onResume} />}
            <TextButton title={T.discardDraft} onPress={discardDraft} />
          </View>
        </View>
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
    line: { marginTop: 6, fontSize: 13, fontFamily: FONT.Roboto_Regular, color: COLORS.black },
    draft: { marginTop: 2 },
    buttons: { flexDirection: 'row', gap: 8, marginTop: 6 },
  }),
);
