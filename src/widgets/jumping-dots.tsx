import { colours } from '../app/colours';
import { toolkitText } from './toolkit-texts';

// Plain elements and a plain style sheet: the dots are on the home's first view, where each
// styled component is a phone's start's work (see PlainText).
const DOT_CLASS = 'yelmik-jumping-dot';
const dotsCss = `@keyframes yelmik-jump {
  0%, 60%, 100% { transform: translateY(0); }
  30% { transform: translateY(-60%); }
}
.${DOT_CLASS} { border-radius: 50%; animation: yelmik-jump 1.2s ease-in-out infinite; }
@media (prefers-reduced-motion: reduce) { .${DOT_CLASS} { animation: none; } }`;

export interface JumpingDotsProps {
  /** Width of the whole indicator in pixels; the three dots and their gaps fill it. */
  readonly size: number;
  /** Any CSS colour; the app colour by default. */
  readonly color?: string;
  /** Read to screen readers (the indicator itself carries no text); "Loading" unless given. */
  readonly label?: string;
}

/**
 * Three dots that jump one after the other: the app's "still loading" sign. A CSS animation,
 * so it costs no renders while it runs.
 */
export function JumpingDots({ size, color = colours.primary, label }: JumpingDotsProps) {
  const dot = size / 5;
  return (
    <div
      role="progressbar"
      aria-label={label ?? toolkitText('progressLabel')}
      aria-busy="true"
      style={{
        display: 'inline-flex',
        alignItems: 'flex-end',
        justifyContent: 'space-between',
        width: size,
        height: dot * 2.2,
      }}
    >
      {/* React puts it in the head, once however many indicators there are. */}
      <style href={DOT_CLASS} precedence="default">
        {dotsCss}
      </style>
      {[0, 1, 2].map((index) => (
        <div
          key={index}
          className={DOT_CLASS}
          style={{
            width: dot,
            height: dot,
            backgroundColor: color,
            animationDelay: `${index * 0.15}s`,
          }}
        />
      ))}
    </div>
  );
}
