// The bundler names the files under /_expo/static/ by a hash of their content, and the assets under
// /assets/ carry one before their extension ("icon.180e8046d8f96bf72fae3edf5ea0b0ad.png", with
// "@2x" and the like for a picture's other densities). Such a name never changes its bytes.
const HASHED_FOLDER = '/_expo/static/';
const HASHED_ASSET = /^\/assets\/.+\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** Whether a build file's address names its content, so it may be kept for good. */
export function isContentHashed(urlPath: string): boolean {
  return urlPath.startsWith(HASHED_FOLDER) || HASHED_ASSET.test(urlPath);
}
