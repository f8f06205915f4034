import { SafeHtml } from '../web/html';

// A gift box with a gold ribbon; drawn, not loaded, so pages need no image request.
const SHAPES = `<rect x="4" y="12" width="24" height="16" rx="3" fill="#f6f5eb" />
  <rect x="2.5" y="8" width="27" height="6" rx="2" fill="#c9a24b" />
  <rect x="14.5" y="8" width="3" height="20" fill="#0d4122" />
  <path d="M16 8c-3-5-8-5-8-2s5 2 8 2c3 0 8 1 8-2s-5-3-8 2z" fill="none" stroke="#c9a24b" stroke-width="1.6" />`;

/** The logo for the green header. */
export const LOGO = new SafeHtml(`<svg viewBox="0 0 32 32" aria-hidden="true">${SHAPES}</svg>`);

/** The logo on a green tile, served as the site icon. */
export const FAVICON = Buffer.from(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><rect width="32" height="32" rx="6" fill="#0d4122" />${SHAPES}</svg>`,
);
