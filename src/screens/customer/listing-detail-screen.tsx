// Placeholder while the screen is being built; keeps the routes table compiling.
export function ListingDetailScreen(): null {
  return null;
}
