// Browser: a visible ring around whatever has the keyboard focus. React Native for web draws
// none of its own for pressables, and the browser's default is faint on the app's grounds.
import { colors } from '../components/theme';

export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById('kelo-focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'kelo-focus-ring';
  style.textContent = `
    :focus-visible { outline: 3px solid ${colors.accentDark} !important; outline-offset: 2px; }
    input:focus-visible, textarea:focus-visible { outline-offset: 0; }
  `;
  document.head.appendChild(style);
}
