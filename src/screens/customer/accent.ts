/** The orange of the home's headings and category tiles, and of the category page's cards. */
export const ACCENT = '#FF834A';
