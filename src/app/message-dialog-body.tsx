import { useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';

/**
 * The dialog button's label. Deliberately the same word in English and Amharic, so it is not a
 * catalogue text.
 */
export const MESSAGE_DIALOG_CLEAR_LABEL = 'Clear';

function asElement(node: ReactNode): ReactNode {
  return typeof node === 'string' || typeof node === 'number' ? (
    <Typography>{node}</Typography>
  ) : (
    node
  );
}

/**
 * Whether the element is shorter than what it holds, so that it scrolls: followed as the
 * element or its content changes size (a turned phone, larger text).
 */
function useScrolls(ref: RefObject<HTMLElement | null>): boolean {
  const [scrolls, setScrolls] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setScrolls(element.scrollHeight > element.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    return () => observer.disconnect();
  }, [ref]);
  return scrolls;
}

export interface MessageDialogBodyProps {
  readonly title: ReactNode;
  readonly message: ReactNode;
  readonly onClear: () => void;
}

/**
 * What the message dialog shows: its title, the message in a scroll view, and "Clear". A
 * message too long for the screen takes the keyboard's focus, so it can be scrolled without a
 * finger (the arrow keys, a switch, a screen reader's reading).
 */
export function MessageDialogBody({ title, message, onClear }: MessageDialogBodyProps) {
  const content = useRef<HTMLDivElement>(null);
  const scrolls = useScrolls(content);
  return (
    <>
      {/* A div, so callers may pass any element as the title. */}
      <DialogTitle component="div">{asElement(title)}</DialogTitle>
      <DialogContent ref={content} tabIndex={scrolls ? 0 : undefined} sx={{ overflowY: 'auto' }}>
        <Stack direction="column">{asElement(message)}</Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClear}>{MESSAGE_DIALOG_CLEAR_LABEL}</Button>
      </DialogActions>
    </>
  );
}
