import { useRef, useState } from 'react';
import type { PointerEvent, ReactNode } from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { usePainted } from './after-paint';
import { barClearance } from './bar-clearance';
import { codePointIcon } from './icon-sets/intro';
import { toolkitText } from './toolkit-texts';
import { colours } from '../app/colours';

/** A horizontal drag longer than this (in pixels) turns the page. */
const SWIPE_DISTANCE = 50;

export interface IntroPage {
  /** A unique key among the pages. */
  readonly key: string;
  readonly content: ReactNode;
}

export interface IntroPagesProps {
  readonly pages: readonly IntroPage[];
  readonly skipLabel: string;
  readonly doneLabel: string;
  /** Read to screen readers for the arrow that goes to the next page; the pager's own "Next". */
  readonly nextLabel?: string;
  readonly onSkip: () => void;
  readonly onDone: () => void;
  /** Shown with every page, above the pages. */
  readonly header?: ReactNode;
}

const NextIcon = codePointIcon(0xe09b);

// The intro is a first start's first screen, so the pages' frame is plain elements with their
// own styles (see PlainText); the rules an inline style cannot hold are this sheet's.
const TRACK_CLASS = 'yelmik-intro-track';
const pagesCss = `.${TRACK_CLASS} { display: flex; height: 100%; transition: transform 300ms ease-out; }
@media (prefers-reduced-motion: reduce) { .${TRACK_CLASS} { transition: none; } }`;

/**
 * Pages that slide sideways, with page dots and Skip, Next and Done: the app's intro. Pages turn
 * by the arrow or by a swipe; Done takes the arrow's place on the last page and Skip leaves it.
 */
export function IntroPages({
  pages,
  skipLabel,
  doneLabel,
  nextLabel,
  onSkip,
  onDone,
  header,
}: IntroPagesProps) {
  const [index, setIndex] = useState(0);
  // The pages out of sight are drawn once the first one is on screen: the app's first screen
  // (the intro of a first start) comes a good part sooner.
  const painted = usePainted();
  const dragStart = useRef<number | null>(null);
  const last = pages.length - 1;
  const turnTo = (next: number) => setIndex(Math.max(0, Math.min(last, next)));

  const onPointerDown = (event: PointerEvent) => {
    dragStart.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    if (dragStart.current === null) return;
    const distance = event.clientX - dragStart.current;
    dragStart.current = null;
    if (Math.abs(distance) < SWIPE_DISTANCE) return;
    turnTo(index + (distance < 0 ? 1 : -1));
  };

  const labelSx = {
    color: colours.introAccent,
    fontWeight: 700,
    textTransform: 'none',
    fontSize: 16,
  };

  return (
    <div
      style={{
        backgroundColor: colours.primaryDark,
        color: colours.white,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {/* React puts it in the head, once however many intros there are. */}
      <style href={TRACK_CLASS} precedence="default">
        {pagesCss}
      </style>
      {header}
      <div
        style={{ flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y' }}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (dragStart.current = null)}
      >
        <div className={TRACK_CLASS} style={{ transform: `translateX(-${index * 100}%)` }}>
          {pages.map((page, position) => (
            <div
              key={page.key}
              role="group"
              aria-roledescription="slide"
              aria-hidden={position !== index}
              style={{ flex: '0 0 100%', height: '100%', overflowY: 'auto' }}
            >
              {position === index || painted ? page.content : null}
            </div>
          ))}
        </div>
      </div>
      <div
        {...barClearance}
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr auto 1fr',
          alignItems: 'center',
          padding: 8,
        }}
      >
        <div>
          {index < last && (
            <Button onClick={onSkip} sx={labelSx}>
              {skipLabel}
            </Button>
          )}
        </div>
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }} aria-hidden="true">
          {pages.map((page, position) => (
            <div
              key={page.key}
              data-current={position === index ? 'true' : undefined}
              style={{
                width: position === index ? 22 : 10,
                height: 10,
                borderRadius: 25,
                backgroundColor: position === index ? colours.primary : colours.introAccent,
                transition: 'width 200ms ease-out',
              }}
            />
          ))}
        </div>
        <div style={{ justifySelf: 'end' }}>
          {index < last ? (
            <IconButton
              aria-label={nextLabel ?? toolkitText('nextPageTooltip')}
              onClick={() => turnTo(index + 1)}
            >
              <NextIcon
                sx={{ color: colours.introAccent, '[dir=rtl] &': { transform: 'scaleX(-1)' } }}
              />
            </IconButton>
          ) : (
            <Button onClick={onDone} sx={labelSx}>
              {doneLabel}
            </Button>
          )}
        </div>
      </div>
    </div>
  );
}
