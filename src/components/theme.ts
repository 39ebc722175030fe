/**
 * The app's colours, type and card look, shared by every screen. Text colours of our own read
 * at 4.5:1 or more on the white and the soft ground, control outlines at 3:1; the accent is the
 * brand's own and reads at 2.1:1 with white (the README's accessibility note lists it).
 */
export const colors = {
  accent: '#00C9A7',
  /** The accent darkened for text, icons and outlines that must read on white (5.8:1). */
  accentDark: '#00735F',
  text: '#0B040F',
  /** Secondary text: 5.8:1 on white, 5.4:1 on the soft ground. */
  grey: '#5F6670',
  /** Placeholders: 5.0:1 on white, 4.6:1 on the soft ground. */
  placeholder: '#6B7079',
  /** Dividers only; a control's outline is `fieldBorder`. */
  line: '#E6E8EB',
  /** The outline of a field or a selector ring: 3.7:1 on white, 3.5:1 on the soft ground. */
  fieldBorder: '#80858E',
  ground: '#FFFFFF',
  softGround: '#F6F7F9',
  /** Errors and the red actions: 5.6:1 on white, and white on it. */
  error: '#C62828',
  /** The border of a chosen vehicle category. */
  chosen: '#FFCA00',
  /** Under a map until its tiles have come. */
  mapGround: '#E9ECEF',
  /** The soft accent behind an icon or a round button. */
  accentSoft: '#E6FAF6',
  /** The palest accent, behind a dashed "add" box. */
  accentPale: '#F2FCFA',
  /** A see-through white disc on the accent ground. */
  glassOnAccent: 'rgba(255,255,255,0.22)',
};

export const fonts = {
  regular: 'Manrope',
  semiBold: 'Manrope_600SemiBold',
  bold: 'Manrope_700Bold',
};

/** What is typed in a field: the regular face at the fields' size. */
export const inputFont = { fontFamily: fonts.regular, fontSize: 15, color: colors.text };

export const cardShadow = {
  shadowColor: '#0B040F',
  shadowOpacity: 0.08,
  shadowRadius: 12,
  shadowOffset: { width: 0, height: 4 },
  elevation: 3,
};

/** The shadow of a panel that rises from the bottom of the window over a map. */
export const panelShadow = {
  shadowColor: '#0B040F',
  shadowOpacity: 0.12,
  shadowRadius: 16,
  shadowOffset: { width: 0, height: -4 },
  elevation: 12,
};

export const SIDE_PADDING = 18;
