/*
 * Drives the counted field through a small stateful form, so a change goes from the input through
 * the cut and comes back as the new value. The cases then read the input's value, its attributes
 * and the text under it. The cleanup unmounts each form, so the next lookup by label finds a
 * single field.
 */
import { useState } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CountedTextField } from './counted-text-field';

afterEach(() => cleanup());

/** The field as a form holds it: its state is what the field last handed on. */
function Form({ initial = '', error }: { initial?: string; error?: string }) {
  const [text, setText] = useState(initial);
  return (
    <CountedTextField
      label="Summary"
      value={text}
      onChange={setText}
      maxLength={5}
      error={error}
      htmlInput={{ enterKeyHint: 'next' }}
    />
  );
}

const field = () => screen.getByRole('textbox', { name: 'Summary' });

describe('CountedTextField', () => {
  it.each([
    ['a short text', 'abc', 'abc', '3/5'],
    ['a text at the limit', 'abcde', 'abcde', '5/5'],
    ['a longer paste, cut to the limit', 'abcdefgh', 'abcde', '5/5'],
    ['an emptied field', '', '', '0/5'],
  ])('counts %s', (_case, typed, kept, count) => {
    // The start text differs from every typed case, the empty one included, because React reports
    // no change for a value the input already holds.
    render(<Form initial="xy" />);
    // The event sets the whole value at once, past the `maxlength` attribute, so "abcdefgh"
    // becomes "abcde" only through the handler's own cut.
    fireEvent.change(field(), { target: { value: typed } });
    expect(field()).toHaveValue(kept);
    expect(screen.getByText(count)).toBeInTheDocument();
  });

  it('lets the browser stop typing at the limit and keeps the input attributes given', () => {
    render(<Form />);
    expect(field()).toHaveAttribute('maxlength', '5');
    expect(field()).toHaveAttribute('enterkeyhint', 'next');
  });

  it('shows an error beside the count and marks the field invalid only while there is one', () => {
    const { rerender } = render(<Form initial="ab" error="Too short" />);
    expect(field()).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByText('Too short')).toBeInTheDocument();
    expect(screen.getByText('2/5')).toBeInTheDocument();

    rerender(<Form initial="ab" />);
    expect(field()).toHaveAttribute('aria-invalid', 'false');
    expect(screen.queryByText('Too short')).toBeNull();
  });
});
