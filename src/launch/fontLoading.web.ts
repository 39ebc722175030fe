// Browser twin: the app's faces, declared and fetched by script (see appFonts.web.ts).
export { loadAppFonts } from './appFonts.web';
