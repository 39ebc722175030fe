/**
 * The browser's launch screen (public/index.html) shows the splash's logo before any script
 * has loaded: the very Logo.png, inlined, so that it is there at the page's first paint. A
 * picture the browser decodes off the main thread costs the page next to nothing to draw,
 * where the logo's vector drawing, with its masks, held the first scripts back.
 */
const LAUNCH_LOGO = /(<img id="launch-logo" alt="" src=")[^"]*(")/;

export function launchLogoSource(png: Buffer): string {
  return `data:image/png;base64,${png.toString('base64')}`;
}

/** The page with its launch screen showing `png`. */
export function withLaunchLogo(page: string, png: Buffer): string {
  if (!LAUNCH_LOGO.test(page)) throw new Error('the page has no launch logo to replace');
  return page.replace(LAUNCH_LOGO, `$1${launchLogoSource(png)}$2`);
}
