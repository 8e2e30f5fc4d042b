/**
 * Shows why the start stopped, in place of the app: a build missing its configuration (or an
 * env asset that could not be read) would otherwise leave a blank page, with the reason in the
 * browser's console only. Plain DOM: nothing of the app (texts, theme, React) has loaded then.
 */
export function showStartFailure(container: HTMLElement, error: unknown): void {
  const message = document.createElement('p');
  message.setAttribute('role', 'alert');
  message.textContent = error instanceof Error ? error.message : String(error);
  Object.assign(message.style, {
    margin: '24px',
    fontFamily: 'sans-serif',
    fontSize: '16px',
    lineHeight: '1.5',
    overflowWrap: 'anywhere',
  });
  container.replaceChildren(message);
}
