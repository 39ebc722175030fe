/** The app's colours, shared by every picture so that they read as one set. */
export const palette = {
  accent: '#00C9A7',
  accentDark: '#00A68A',
  accentDeep: '#007F6A',
  accentNight: '#005C4D',
  accentLight: '#5EDFC8',
  accentPale: '#BDF2E8',
  accentMist: '#E8FAF6',

  ink: '#0B040F',
  inkSoft: '#3A3340',
  grey: '#8E8A93',
  greyDark: '#6E6A73',
  greyLight: '#C9C7CD',
  greyPale: '#ECEBEE',
  ground: '#f7f7f7',
  white: '#FFFFFF',

  red: '#E5484D',
  redDark: '#B8323A',
  redPale: '#FDE3E4',
  yellow: '#FFCA00',
  yellowDark: '#E0A800',
  yellowPale: '#FFF1B8',
  blue: '#3D6DF2',

  skin: '#F3C29B',
  skinShade: '#DFA378',
  skinDeep: '#B8764D',
  hair: '#2B1D24',
} as const;
