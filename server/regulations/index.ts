export { Regulations, plainText, type LocatedSection, type SearchHit } from './regulations';
