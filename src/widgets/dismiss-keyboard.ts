/**
 * Closes the soft keyboard by taking the focus away from whichever field holds it. The web view
 * shows the keyboard exactly while a text field is focused, so a blur is all it takes.
 */
export function dismissKeyboard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
