export interface Picture {
  /** Path under the images folder; a name ending in .jpg is written as JPEG. */
  file: string;
  width: number;
  height: number;
  /** Whether the picture leaves its ground transparent or paints all of it. */
  ground: 'transparent' | 'opaque';
  /** A picture drawn in white is shown on the accent green in the contact sheet. */
  light?: boolean;
  draw: () => string;
}
