/**
 * Pictures for the demo data, drawn rather than photographed: a coloured disc or card with the
 * person's initials, as SVG data URLs that travel inside the documents and need no storage.
 */

const PALETTE = [
  '#E21E81',
  '#880E4F',
  '#00897B',
  '#3949AB',
  '#F4511E',
  '#6D4C41',
  '#546E7A',
  '#8E24AA',
];

function initialsOf(firstName: string, lastName: string): string {
  return `${firstName.charAt(0)}${lastName.charAt(0)}`.toUpperCase();
}

function dataUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

function colourFor(seed: number): string {
  return PALETTE[Math.abs(seed) % PALETTE.length] ?? '#E21E81';
}

/** A round profile picture with the initials on a colour picked by `seed`. */
export function avatarPicture(firstName: string, lastName: string, seed: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    `<rect width="256" height="256" fill="${colourFor(seed)}"/>` +
    `<text x="128" y="128" dy="0.35em" text-anchor="middle" fill="#FFFFFF" ` +
    `font-family="Arial, Helvetica, sans-serif" font-size="104" font-weight="700">` +
    `${initialsOf(firstName, lastName)}</text></svg>`;
  return dataUrl(svg);
}

/** A listing picture: a wide card in two tones with the initials, for the provider's ad. */
export function listingPicture(firstName: string, lastName: string, seed: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">` +
    `<rect width="640" height="400" fill="${colourFor(seed)}"/>` +
    `<circle cx="520" cy="80" r="180" fill="#FFFFFF" fill-opacity="0.12"/>` +
    `<circle cx="90" cy="380" r="140" fill="#000000" fill-opacity="0.10"/>` +
    `<text x="320" y="200" dy="0.35em" text-anchor="middle" fill="#FFFFFF" ` +
    `font-family="Arial, Helvetica, sans-serif" font-size="150" font-weight="700">` +
    `${initialsOf(firstName, lastName)}</text></svg>`;
  return dataUrl(svg);
}

/** A partner logo: the partner's short name on a rounded badge. */
export function partnerLogo(shortName: string, seed: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="120" viewBox="0 0 240 120">` +
    `<rect x="4" y="4" width="232" height="112" rx="24" fill="#FFFFFF" stroke="${colourFor(seed)}" stroke-width="6"/>` +
    `<text x="120" y="60" dy="0.35em" text-anchor="middle" fill="${colourFor(seed)}" ` +
    `font-family="Arial, Helvetica, sans-serif" font-size="44" font-weight="700">${shortName}</text></svg>`;
  return dataUrl(svg);
}
