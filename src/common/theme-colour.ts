/**
 * A colour of the theme (src/theme.css) as a value, for what draws without CSS: canvases, chart
 * options and map lines. Style bindings and the kit's colour props take `var(--app-…)` directly.
 */
export function themeColour(token: `--app-${string}`): string {
  return getComputedStyle(document.documentElement).getPropertyValue(token).trim()
}
