// Browser: a visible ring around whatever has the keyboard focus. React Native for web draws
// none of its own for pressables, and the browser's default is faint on the app's grounds.
// A text field is the exception: the browser marks it on a tap too, and its ring would be a
// square inside the rounded field. AppTextInput shows a field's focus itself, on the whole
// field (see FieldFrame), so the input draws none of the browser's.
import { darkColors, lightColors } from '../components/theme';
import type { ColorScheme } from '../components/themeChoice';

export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById('kelo-focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'kelo-focus-ring';
  style.textContent = `
    :root { --kelo-focus-ring: ${lightColors.accentDark}; }
    :root.kelo-dark { --kelo-focus-ring: ${darkColors.accentDark}; }
    :focus-visible:not(input, textarea) {
      outline: 3px solid var(--kelo-focus-ring) !important;
      outline-offset: 2px;
    }
    :where(input, textarea):focus-visible { outline: none; }
  `;
  document.head.appendChild(style);
}

/** The page takes the theme too: its scroll bars and the browser's own controls, the ring. */
export function showPageScheme(scheme: ColorScheme): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.style.colorScheme = scheme;
  root.classList.toggle('kelo-dark', scheme === 'dark');
}
