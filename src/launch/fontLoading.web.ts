// Browser twin: the faces the page declares, fetched by script (see appFonts.web.ts).
export { loadAppFonts } from './appFonts.web';
