/**
 * A turning ring drawn and animated by the SVG itself, with no styling library: what the start
 * shows before its first screen (the splash, the wait for the language), where MUI's
 * CircularProgress would bring its code and its style work into the first bundle. It has that
 * ring's size, stroke and pace (a 40 px ring whose arc grows and shrinks as it turns, every
 * 1.4 s).
 */
export function ProgressRing({ color, label }: { color: string; label?: string }) {
  return (
    <svg
      role="progressbar"
      aria-label={label}
      width={40}
      height={40}
      viewBox="22 22 44 44"
      style={{ display: 'block', color }}
    >
      <circle cx={44} cy={44} r={20.2} fill="none" stroke="currentColor" strokeWidth={3.6}>
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 44 44"
          to="360 44 44"
          dur="1.4s"
          repeatCount="indefinite"
        />
        <animate
          attributeName="stroke-dasharray"
          values="1 200;100 200;100 200"
          keyTimes="0;0.5;1"
          dur="1.4s"
          repeatCount="indefinite"
        />
        <animate
          attributeName="stroke-dashoffset"
          values="0;-15;-125"
          keyTimes="0;0.5;1"
          dur="1.4s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}
