import { FONT } from '../../constants/theme';

// Browsers know the theme's families by other names: map each to a local face, so text is never
// drawn in the browser's default serif.
const LOCAL_FACES =
  "local('Segoe UI'), local('Ubuntu'), local('Roboto'), local('Helvetica Neue'), local('Arial'), local('DejaVu Sans')";

export function installFontFallbacks(): void {
  if (document.getElementById('tomely-font-fallbacks')) return;
  const families = [...new Set(Object.values(FONT))];
  const style = document.createElement('style');
  style.id = 'tomely-font-fallbacks';
  style.textContent = families
    .map((family) => {
      const bold = /Bold|Black/.test(family) ? 'font-weight: bold;' : '';
      return `@font-face { font-family: '${family}'; src: ${LOCAL_FACES}; ${bold} }`;
    })
    .join('\n');
  document.head.appendChild(style);
}
