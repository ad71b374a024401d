// Texts of the search screen, kept beside it.
export const SEARCH_TEXTS = {
  title: 'Search',
  fieldLabel: 'Search the regulations',
  placeholder: 'Section, paragraph or words',
  openSearch: 'Search the regulations',
  clear: 'Clear the search',
  regulations: 'Regulations',
  marks: 'Your notes and marks',
  noteKind: 'Your note',
  highlightKind: 'Your highlight',
  bookmarkKind: 'Your bookmark',
  showAll: (count: number) => `Show all ${count}`,
  recent: 'Recent searches',
  clearRecent: 'Clear recent searches',
  empty: 'Type a section such as 395.8(e), or words such as sleeper berth.',
  searching: 'Searching…',
  offline:
    'You seem to be offline: the regulations cannot be searched without a connection. Try again when you are back online.',
  failed: 'The regulations could not be searched just now. Please try again.',
  nearest: 'Nearest sections',
  goTo: (citation: string) => `Go to ${citation}`,
  nothingFound: (query: string) => `Nothing found for “${query}”`,
  nothingFoundHint: 'Try fewer words, another word for the same thing, or a section such as 395.8.',
  showingResultsFor: (query: string) => `Showing results for ${query}`,
  searchAsTyped: (typed: string) => `Search for “${typed}” instead`,
  count: (count: number) =>
    count === 0 ? 'No results' : count === 1 ? '1 result' : `${count} results`,
} as const;
