/** Colours and type of the account screens. */
export const colors = {
  accent: '#00C9A7',
  text: '#0B040F',
  grey: '#8A8F98',
  line: '#E6E8EB',
  ground: '#FFFFFF',
  field: '#F6F7F9',
};

/**
 * Every weight is a font family of its own, so choose the family instead of setting fontWeight.
 */
export const fonts = {
  regular: 'Manrope',
  semiBold: 'Manrope_600SemiBold',
  bold: 'Manrope_700Bold',
};

/**
 * iOS draws the shadow values, Android elevation.
 */
export const cardShadow = {
  shadowColor: '#0B040F',
  shadowOpacity: 0.08,
  shadowRadius: 12,
  shadowOffset: { width: 0, height: 4 },
  elevation: 3,
};
