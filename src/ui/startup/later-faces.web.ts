import { Asset } from 'expo-asset';
import { FontDisplay, type FontSource } from 'expo-font';

/**
 * The faces no first screen draws. A browser fetches a registered face only once a text on
 * the page uses it, so these are registered rather than loaded: a visitor who never opens a
 * screen drawn in one never downloads it, and none competes with the first screen's files.
 */
export function loadLaterFaces(faces: Record<string, FontSource>): void {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  for (const [name, source] of Object.entries(faces)) {
    // The web faces are { uri: module, display } (theme/fontAssets.web.ts).
    const resource = typeof source === 'object' && source !== null ? source : { uri: source };
    const uri = 'uri' in resource ? resource.uri : source;
    const display = 'display' in resource ? resource.display : undefined;
    const url = Asset.fromModule(uri as number | string).uri;
    document.fonts.add(
      new FontFace(name, `url(${JSON.stringify(url)})`, { display: display ?? FontDisplay.SWAP }),
    );
  }
}
