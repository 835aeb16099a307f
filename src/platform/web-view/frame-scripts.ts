/**
 * The inline scripts of the web view's frames: the bridge put into every packaged page and the
 * script of the holder frame around a page. Their texts never change at run time, so the content
 * security policy allows exactly these texts by their hashes.
 */
import bridgeScript from './frame-scripts/bridge.js?raw';
import holderScript from './frame-scripts/holder.js?raw';

export { bridgeScript, holderScript };

export const webViewInlineScripts: readonly string[] = [bridgeScript, holderScript];
