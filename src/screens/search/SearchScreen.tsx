import { Ionicons } from '../../components/Ionicons';
import { useEffect, useMemo, useState } from 'react';
import {
  AccessibilityInfo,
  Platform,
  SectionList,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fetchALLBOOKMARK, fetchALLHighlites, fetchALLNotes } from '../../api/contentActions';
import { parseCitation } from '../../citations/parseCitation';
import { COLORS, FONT } from '../../constants/theme';
import { afterBackInAddress } from '../../navigation/addressSettled';
import type { RootStackScreenProps } from '../../navigation/types';
import { isFullAccess, setPoint, useAppDispatch, useAppSelector } from '../../store';
import { matchAnnotations } from './annotationMatches';
import { SearchResultRow } from './SearchResultRow';
import {
  correctionOf,
  nothingFoundHint,
  resultCount,
  searchGroups,
  sourceText,
  statusText,
} from './searchRows';
import { SEARCH_TEXTS as T } from './searchTexts';
import { useRecentSearches } from './useRecentSearches';
import { useRegulationSearch } from './useRegulationSearch';

const ignore = () => undefined;

/** One field for a citation or words: a jump to the section, then ranked and personal results. */
export default function SearchScreen({ navigation, route }: RootStackScreenProps<'search'>) {
  const dispatch = useAppDispatch();
  const full = isFullAccess(useAppSelector((state) => state.appReducer.access));
  const user = useAppSelector((state) => state.appReducer.user);
  const notes = useAppSelector((state) => state.appReducer.allNotes);
  const highlights = useAppSelector((state) => state.appReducer.allHiglites);
  const bookmarks = useAppSelector((state) => state.appReducer.allbookmarks);
  const [typed, setTypedText] = useState(route.params?.query ?? '');
  // "Search for … instead": the words as typed, none put right, until the text changes.
  const [asTyped, setAsTyped] = useState(false);
  // "Show all" of the user's own matches, until the text changes.
  const [allMarksShown, setAllMarksShown] = useState(false);
  const setTyped = (text: string) => {
    setTypedText(text);
    setAsTyped(false);
    setAllMarksShown(false);
  };
  const search = useRegulationSearch(typed, asTyped);
  const recent = useRecentSearches(typeof user._id === 'string' ? user._id : '');

  // The user's own lists are searched on the device, as fresh as the service has them.
  useEffect(() => {
    if (!full) return;
    void dispatch(fetchALLNotes(ignore, ignore));
    void dispatch(fetchALLHighlites(ignore));
    void dispatch(fetchALLBOOKMARK(ignore, ignore));
  }, [dispatch, full]);

  const citation = useMemo(() => parseCitation(typed), [typed]);
  const matches = useMemo(
    () =>
      full
        ? matchAnnotations(typed, { notes, highlights, bookmarks })
        : { notes: [], highlights: [], bookmarks: [] },
    [full, typed, notes, highlights, bookmarks],
  );
  const input = { typed, citation, search, matches, recent: recent.list, allMarksShown };
  const groups = searchGroups(input);
  const notice = statusText(input, groups);
  const hint = nothingFoundHint(input, groups);
  const corrected = correctionOf(search);
  const source = sourceText(search);
  const count = resultCount(groups);
  const settled = typed.trim() !== '' && search.status !== 'searching';
  const countText = settled ? T.count(count) : '';

  useEffect(() => {
    if (countText !== '' && Platform.OS !== 'web')
      AccessibilityInfo.announceForAccessibility(countText);
  }, [countText]);

  const open = async (identifier: string) => {
    recent.add(typed);
    // The section is chosen once the search has left, in a step of its own: on the web the
    // address of the new section is then a history entry of its own, so back returns to the last.
    const settled = afterBackInAddress();
    navigation.popTo('tab', { screen: 'TabStack', params: { screen: 'register' } });
    await settled;
    await dispatch(setPoint({ identifier }));
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <View style={styles.bar}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
          onPress={() => navigation.goBack()}
        >
          <Ionicons name="chevron-back" size={22} color={COLORS.black} />
        </TouchableOpacity>
        <TextInput
          style={styles.field}
          value={typed}
          onChangeText={setTyped}
          accessibilityLabel={T.fieldLabel}
          placeholder={T.placeholder}
          placeholderTextColor="#6B6B6B"
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          inputMode="search"
          onSubmitEditing={() => recent.add(typed)}
        />
        {typed !== '' && (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={T.clear}
            hitSlop={12}
            onPress={() => setTyped('')}
          >
            <Ionicons name="close-circle" size={20} color="#6B6B6B" />
          </TouchableOpacity>
        )}
      </View>
      <Text style={styles.count} aria-live="polite" testID="search-count">
        {countText}
      </Text>
      {corrected !== undefined && (
        <View style={styles.correction}>
          <Text style={styles.correctionText}>{T.showingResultsFor(corrected)}</Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={T.searchAsTyped(typed.trim())}
            onPress={() => setAsTyped(true)}
          >
            <Text style={styles.correctionLink}>{T.searchAsTyped(typed.trim())}</Text>
          </TouchableOpacity>
        </View>
      )}
      {notice !== undefined && <Text style={styles.notice}>{notice}</Text>}
      {hint !== undefined && <Text style={styles.hint}>{hint}</Text>}
      {source !== undefined && (
        <Text style={styles.source} testID="search-source">
          {source}
        </Text>
      )}
      <SectionList
        sections={groups}
        keyExtractor={(row) => row.key}
        keyboardShouldPersistTaps="handled"
        stickySectionHeadersEnabled={false}
        initialNumToRender={12}
        renderSectionHeader={({ section }) =>
          section.title ? (
            <View style={styles.groupHead}>
              <Text accessibilityRole="header" aria-level={2} style={styles.groupTitle}>
                {section.title}
              </Text>
              {section.key === 'recent' && (
                <Text accessibilityRole="button" style={styles.clearRecent} onPress={recent.clear}>
                  {T.clearRecent}
                </Text>
              )}
            </View>
          ) : null
        }
        renderItem={({ item }) => (
          <SearchResultRow
            row={item}
            onOpen={(id) => void open(id)}
            onRecent={setTyped}
            onShowAll={() => setAllMarksShown(true)}
          />
        )}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderBottomWidth: 0.5,
    borderBottomColor: '#C7C7C7',
  },
  field: {
    flex: 1,
    height: 40,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: COLORS.light_grey,
    fontSize: 16,
    color: COLORS.black,
    fontFamily: FONT.Roboto_Regular,
  },
  count: { paddingHorizontal: 16, paddingTop: 6, fontSize: 13, color: '#4D4D4D' },
  notice: { paddingHorizontal: 16, paddingVertical: 12, fontSize: 15, color: COLORS.black },
  correction: { paddingHorizontal: 16, paddingTop: 8, gap: 4 },
  correctionText: { fontSize: 15, color: COLORS.black },
  correctionLink: { fontSize: 14, color: '#8A4A26', textDecorationLine: 'underline' },
  hint: { paddingHorizontal: 16, paddingBottom: 12, fontSize: 14, color: '#4D4D4D' },
  source: { paddingHorizontal: 16, paddingVertical: 6, fontSize: 14, color: '#4D4D4D' },
  groupHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 6,
    backgroundColor: COLORS.white,
  },
  groupTitle: { fontSize: 13, fontWeight: '800', color: '#4D4D4D', textTransform: 'uppercase' },
  clearRecent: { fontSize: 13, color: '#8A4A26' },
});
