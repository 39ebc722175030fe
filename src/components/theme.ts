/** The app's colours, type and card look, shared by every screen. */
export const colors = {
  accent: '#00C9A7',
  text: '#0B040F',
  grey: '#8A8F98',
  placeholder: '#A9AEB6',
  line: '#E6E8EB',
  ground: '#FFFFFF',
  softGround: '#F6F7F9',
  error: '#E5484D',
  /** The border of a chosen vehicle category. */
  chosen: '#FFCA00',
};

export const fonts = {
  regular: 'Manrope',
  semiBold: 'Manrope_600SemiBold',
  bold: 'Manrope_700Bold',
};

export const cardShadow = {
  shadowColor: '#0B040F',
  shadowOpacity: 0.08,
  shadowRadius: 12,
  shadowOffset: { width: 0, height: 4 },
  elevation: 3,
};

export const SIDE_PADDING = 18;
