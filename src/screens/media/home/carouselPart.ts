import { onDemandPart } from '../../../navigation/parts/onDemandPart';

/** The carousel's code, fetched when a feed card first draws one. */
export const carouselPart = onDemandPart(() => import('./carouselCode'));
