// Placeholder until the screen is built; lets the routes table compile.
export function SignUpScreen(): null {
  return null;
}
