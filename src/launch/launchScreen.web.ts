// Browser twin: the launch screen is drawn by index.html (the splash's ground and logo) before
// any script has loaded; it fades out over the first screen once that has drawn.
const FADE_MS = 200;

// Read while the first bundle runs, before the launch screen can have gone.
const launchLogo = document.getElementById('launch-logo') as HTMLImageElement | null;
const launchLogoUri = launchLogo?.src.startsWith('data:image/') ? launchLogo.src : undefined;

/**
 * The splash's logo as the page already holds it (`npm run images` inlines the very Logo.png
 * there), so that the splash does not fetch the same picture a second time.
 */
export function launchLogoSource(): { uri: string } | undefined {
  return launchLogoUri ? { uri: launchLogoUri } : undefined;
}

export function hideLaunchScreen(): void {
  const launch = document.getElementById('launch');
  if (!launch || launch.dataset.leaving) return;
  launch.dataset.leaving = 'true';
  launch.style.opacity = '0';
  launch.style.pointerEvents = 'none';
  setTimeout(() => launch.remove(), FADE_MS);
}
