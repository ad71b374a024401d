// Phones draw the theme's font families from the font files bundled with a release build; until
// those ship, the platform's default face stands in for any family it does not know.
export function installFontFallbacks(): void {}
