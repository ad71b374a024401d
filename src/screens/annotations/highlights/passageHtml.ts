const INDENT = ' '.repeat(14);

/** The fragment a highlighted passage is drawn from: black 15-pixel text on the highlight colour. */
export const passageHtml = (highlightedData: string): string =>
  `\n\n${INDENT}<p style='background-color:#edb99c;font-size:15px;color:black'> ${highlightedData} </p>\n${INDENT}`;

/**
 * Elements that are never drawn: scripts and styles, frames and embedded objects, and anything that
 * would load a resource from elsewhere. The renderer draws native views, so no markup reaches a page.
 */
export const IGNORED_TAGS = [
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'img',
  'picture',
  'source',
  'video',
  'audio',
  'track',
  'svg',
  'math',
  'canvas',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'template',
];
