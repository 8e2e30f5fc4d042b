// Placeholder while the screen is being built; keeps the routes table compiling.
export function CategoryPage(): null {
  return null;
}
