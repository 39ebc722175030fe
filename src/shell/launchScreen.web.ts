// Browser twin: the launch screen is drawn by index.html (the splash's ground and logo) before
// any script has loaded; it fades out over the first screen once that has drawn.
const FADE_MS = 200;

export function hideLaunchScreen(): void {
  const launch = document.getElementById('launch');
  if (!launch || launch.dataset.leaving) return;
  launch.dataset.leaving = 'true';
  launch.style.opacity = '0';
  launch.style.pointerEvents = 'none';
  setTimeout(() => launch.remove(), FADE_MS);
}
