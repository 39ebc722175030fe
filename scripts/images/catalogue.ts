/** Every picture of the app, by its file name under src/assests/images. */
import { glyphSvg, iconNames } from '../../src/components/icon/glyphs';
import * as flags from './flags';
import * as icons from './icons';
import { adaptiveIconForeground, appIcon, logo } from './logo';
import * as markers from './markers';
import { noConnection } from './offline';
import * as people from './people';
import type { Picture } from './picture';
import * as scenes from './scenes';

/**
 * Builds the entry for a square picture, transparent unless told otherwise. `extra` is spread
 * last, so its fields win over the defaults: app-icon.png passes `ground: 'opaque'` and ends up
 * 1024 by 1024 and opaque. `draw` is stored, not called, so building the list draws nothing.
 */
const icon = (
  file: string,
  size: number,
  draw: () => string,
  extra: Partial<Picture> = {},
): Picture => ({ file, width: size, height: size, ground: 'transparent', draw, ...extra });

/**
 * The 96 by 64 here repeats W and H in flags.ts, so change both together. The ground is
 * transparent because the drawing's clip rounds the corners and leaves them uncovered.
 */
const flag = (file: string, draw: () => string): Picture => ({
  file,
  width: 96,
  height: 64,
  ground: 'transparent',
  draw,
});

/**
 * A drawing may serve several files: each flag is listed under flag/ and again at the top level,
 * and Bacck.png and backasd.png share one chevron, so editing that function changes every copy.
 * The two .jpg entries must stay opaque, as JPEG has no transparency. The entries marked `light`
 * are drawn wholly in the palette's white on a transparent ground. The closing spread adds one
 * entry per name in `iconNames`, so a new glyph needs no line here; its 120 is given twice, as the
 * picture's size and as the size passed to `glyphSvg`, and the two should agree.
 */
export const pictures: Picture[] = [
  icon('Logo.png', 512, logo, { light: true }),
  icon('app-icon.png', 1024, appIcon, { ground: 'opaque' }),
  icon('adaptive-icon.png', 1024, adaptiveIconForeground, { light: true }),
  { file: 'Back.png', width: 1080, height: 756, ground: 'opaque', draw: scenes.welcomeScene },
  { file: 'men.jpg', width: 400, height: 400, ground: 'opaque', draw: people.avatar },
  icon('cuate.png', 800, people.bookingIllustration),
  {
    file: 'default-car.png',
    width: 360,
    height: 360,
    ground: 'opaque',
    draw: people.defaultCarPhoto,
  },
  { file: '5865576.jpg', width: 800, height: 800, ground: 'opaque', draw: noConnection },
  { file: 'Black.png', width: 1080, height: 324, ground: 'opaque', draw: scenes.menuBand },
  icon('147859.png', 256, markers.trackingIcon, { light: true }),
  icon('detete.png', 128, icons.trashIcon),
  icon('plus.png', 128, icons.plusIcon),
  icon('CheckBox.png', 96, icons.checkedBox),
  icon('Uncheck.png', 96, icons.emptyBox),
  icon('passengers.png', 128, icons.passengersIcon),
  icon('Car42.png', 128, markers.customerCar),
  icon('car25.png', 128, markers.driverCar),
  icon('Ellipse18.png', 64, markers.fromDot),
  icon('Ellipse19.png', 64, markers.toDot),
  icon('wallet1.png', 128, icons.walletIcon),
  icon('note.png', 128, icons.banknoteIcon),
  icon('upload.png', 128, icons.uploadIcon),
  icon('down.png', 64, icons.chevronDown),
  icon('Bacck.png', 96, icons.backChevron),
  // The tracking header's own, drawn as every screen's.
  icon('backasd.png', 96, icons.backChevron),
  flag('flag/france.png', flags.franceFlag),
  flag('flag/arab.png', flags.moroccoFlag),
  flag('flag/usa.png', flags.usaFlag),
  flag('france.png', flags.franceFlag),
  flag('arab.png', flags.moroccoFlag),
  flag('usa.png', flags.usaFlag),
  { file: 'card.png', width: 128, height: 88, ground: 'transparent', draw: icons.bankCard },
  icon('call.png', 128, icons.callIcon),
  icon('drop1.png', 64, markers.pickupPlace),
  icon('drop2.png', 64, markers.routeConnector),
  icon('drop3.png', 64, markers.dropPlace),
  icon('edit.png', 64, icons.editBadge),
  { file: 'pin.png', width: 96, height: 128, ground: 'transparent', draw: markers.dropMapPin },
  // The ride maps' pickup, green like the pickup of the trip's lines; the drop is pin.png.
  {
    file: 'pickup-pin.png',
    width: 96,
    height: 128,
    ground: 'transparent',
    draw: markers.pickupMapPin,
  },
  // The interface glyphs for the phone, drawn in black and tinted by the icon component; three
  // times the largest size the screens show them at.
  ...iconNames.map((name) => icon(`icons/${name}.png`, 120, () => glyphSvg(name, '#000000', 120))),
];
