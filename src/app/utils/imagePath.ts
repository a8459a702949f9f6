/**
 * The address of one of the app's own pictures (`public/assets/images/`), as `img` and the map
 * take it: relative to the page, so it holds wherever the web view serves the app from.
 */
export function imagePath(name: string): string {
  return `assets/images/${name}`;
}
