// Search, as the app's screens and the offline edition use it: the service's search with the
// saved edition's as its fallback. The question reader and ranking beside it are shared with the
// service, which takes them from their own files.
export { searchRegulations, SEARCH_PAGE, type SearchOutcome } from './regulationSearch';
export { prefetchEditionSearch } from './savedEditionSearch';
export {
  readSearchReply,
  type CitationReply,
  type RegulationHit,
  type SearchFailure,
  type SearchReply,
} from './searchReply';
