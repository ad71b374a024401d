export {
  Regulations,
  plainText,
  type LocatedSection,
  type PreparedEdition,
  type SearchHit,
} from './regulations';
