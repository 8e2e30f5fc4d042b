import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { captureLog } from '../platform/logger';
import { deferredView } from './deferred-view';

function Note({ text }: { text: string }) {
  return <p>{text}</p>;
}

describe('deferred view', () => {
  it('loads its code only once needed, then shows the view', async () => {
    const importView = vi.fn(() => Promise.resolve(Note));
    const view = deferredView('Note', importView);
    const { rerender } = render(<view.Render needed={false} text="hello" />);
    expect(importView).not.toHaveBeenCalled();
    rerender(<view.Render needed text="hello" />);
    expect(await screen.findByText('hello')).toBeVisible();
    expect(importView).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again the next time it is needed', async () => {
    const importView = vi
      .fn<() => Promise<typeof Note>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue(Note);
    const view = deferredView('Note', importView);
    const log = captureLog();
    const { rerender } = render(<view.Render needed text="again" />);
    // An empty async act lets the rejected load settle, so the absence checked next is not merely
    // a load still under way.
    await act(async () => {});
    expect(screen.queryByText('again')).toBeNull();
    // The effect depends on `shown` and `needed`, and a failure changes neither, so `needed` must
    // go false and true again to start the second load.
    rerender(<view.Render needed={false} text="again" />);
    rerender(<view.Render needed text="again" />);
    expect(await screen.findByText('again')).toBeVisible();
    log.stop();
    expect(log.lines.join('\n')).toContain('chunk missing');
  });

  it('shows at once what was loaded ahead', async () => {
    const view = deferredView('Note', () => Promise.resolve(Note));
    await view.load();
    render(<view.Render needed text="ready" />);
    // The synchronous query proves the view is there in the first render, with no wait.
    expect(screen.getByText('ready')).toBeVisible();
  });
});
