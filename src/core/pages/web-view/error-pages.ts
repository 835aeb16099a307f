/** The web-view page's own error page, shown where a page failed to load. */
export const webViewErrorPage = 'assets/load_error_page.html';
/** Its file name without the extension: the back action recognises the error page by it. */
export const webViewErrorPageName = 'load_error_page';
/** The privacy-policy page's error page. */
export const privacyPolicyErrorPage = 'assets/error_page.html';
