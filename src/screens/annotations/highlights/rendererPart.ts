import { onDemandPart } from '../../../navigation/parts/onDemandPart';

/** The HTML renderer's code, fetched when the highlights are first shown. */
export const rendererPart = onDemandPart(() => import('./rendererCode'));
