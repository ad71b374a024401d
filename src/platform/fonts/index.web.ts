import { FONT } from '../../constants/theme';
import { fontFaceRules } from './webFaces';

// Browsers know the theme's families by other names: map each to local faces of its weight, so
// text is never drawn in the browser's default serif and bold text is drawn bold.
export function installFontFallbacks(): void {
  if (document.getElementById('tomely-font-fallbacks')) return;
  const families = [...new Set(Object.values(FONT))];
  const style = document.createElement('style');
  style.id = 'tomely-font-fallbacks';
  style.textContent = families.flatMap(fontFaceRules).join('\n');
  document.head.appendChild(style);
}
