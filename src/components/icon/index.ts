/** The app's own icons: small glyphs, hidden from screen readers unless given a label. */
export { Icon } from './Icon';
export type { IconName } from './glyphs';
