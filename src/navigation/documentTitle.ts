/** The page's title on every screen. */
export const DOCUMENT_TITLE = 'Tomely';

export const documentTitle = { formatter: () => DOCUMENT_TITLE };
