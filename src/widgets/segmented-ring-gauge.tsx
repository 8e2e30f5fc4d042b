import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { fontFamilies } from './font-families';

/** One coloured stretch of a ring gauge, in the gauge's own units. */
export interface GaugeSegment {
  readonly size: number;
  /** Any CSS colour. */
  readonly color: string;
}

/** The arc the gauge spans, in degrees: three quarters of a circle, open at the bottom. */
export const GAUGE_SWEEP_DEGREES = 270;
/** Where the arc starts, clockwise from "three o'clock" on screen: the lower left. */
const GAUGE_START_DEGREES = 135;

/** The value the needle shows: `value` held to 0..maximum (a value that is not a number shows 0). */
export function gaugeClamp(value: number, maximum: number): number {
  if (!Number.isFinite(value)) return value === Infinity ? maximum : 0;
  return Math.min(Math.max(value, 0), maximum);
}

/** The needle's direction for a value, in degrees clockwise from "three o'clock". */
export function gaugeAngle(value: number, maximum: number): number {
  return GAUGE_START_DEGREES + (GAUGE_SWEEP_DEGREES * gaugeClamp(value, maximum)) / maximum;
}

/** Whether the segments fill the gauge exactly: their sizes, all positive, add up to the maximum. */
export function segmentsFillGauge(segments: readonly GaugeSegment[], maximum: number): boolean {
  const total = segments.reduce((sum, segment) => sum + segment.size, 0);
  return (
    maximum > 0 && segments.every((segment) => segment.size > 0) && Math.abs(total - maximum) < 1e-9
  );
}

/** The start and end angle of each segment, in order along the arc. */
export function gaugeSegmentArcs(
  segments: readonly GaugeSegment[],
  maximum: number,
): { start: number; end: number; color: string }[] {
  let reached = 0;
  return segments.map((segment) => {
    const start = gaugeAngle(reached, maximum);
    reached += segment.size;
    return { start, end: gaugeAngle(reached, maximum), color: segment.color };
  });
}

export interface SegmentedRingGaugeProps {
  readonly value: number;
  /** Shown under the value, inside the ring. */
  readonly caption: string;
  /** In order from the minimum (0); their sizes must add up to `maximum`. */
  readonly segments: readonly GaugeSegment[];
  readonly maximum: number;
  /** Width and height in pixels. */
  readonly size?: number;
}

const VIEW = 200;
const CENTRE = VIEW / 2;
const RADIUS = 78;
const BAND = 22;

function pointAt(degrees: number, radius: number): { x: number; y: number } {
  const radians = (degrees * Math.PI) / 180;
  return { x: CENTRE + radius * Math.cos(radians), y: CENTRE + radius * Math.sin(radians) };
}

function arcPath(start: number, end: number): string {
  const from = pointAt(start, RADIUS);
  const to = pointAt(end, RADIUS);
  const large = end - start > 180 ? 1 : 0;
  return `M ${from.x} ${from.y} A ${RADIUS} ${RADIUS} 0 ${large} 1 ${to.x} ${to.y}`;
}

/**
 * A three-quarter ring in coloured segments with a needle at the value, the value with one
 * decimal and a caption inside, and the minimum and maximum at the two ends. The value is held
 * to the ring's range, so a count beyond the maximum stands the needle at the end. Segments
 * that do not add up to the maximum are a programming error and fail the render.
 */
export function SegmentedRingGauge({
  value,
  caption,
  segments,
  maximum,
  size = 160,
}: SegmentedRingGaugeProps) {
  if (!segmentsFillGauge(segments, maximum)) {
    throw new RangeError(`SegmentedRingGauge: the segments do not add up to ${maximum}`);
  }
  const shown = gaugeClamp(value, maximum);
  const needle = pointAt(gaugeAngle(shown, maximum), RADIUS - BAND / 2 - 4);
  const minLabel = pointAt(GAUGE_START_DEGREES, RADIUS + 4);
  const maxLabel = pointAt(GAUGE_START_DEGREES + GAUGE_SWEEP_DEGREES, RADIUS + 4);
  const printed = shown.toFixed(1);

  return (
    <Box
      role="img"
      aria-label={`${caption} ${printed}`}
      sx={{ position: 'relative', width: size, height: size }}
    >
      <svg viewBox={`0 0 ${VIEW} ${VIEW}`} width={size} height={size} aria-hidden="true">
        {gaugeSegmentArcs(segments, maximum).map((arc, index) => (
          <path
            key={index}
            d={arcPath(arc.start, arc.end)}
            fill="none"
            stroke={arc.color}
            strokeWidth={BAND}
          />
        ))}
        <line
          x1={CENTRE}
          y1={CENTRE}
          x2={needle.x}
          y2={needle.y}
          stroke="#424242"
          strokeWidth={5}
          strokeLinecap="round"
        />
        <circle cx={CENTRE} cy={CENTRE} r={9} fill="#424242" />
        <EndLabel at={minLabel} text="0" />
        <EndLabel at={maxLabel} text={String(maximum)} />
      </svg>
      <Box
        aria-hidden="true"
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: '62%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          lineHeight: 1.1,
        }}
      >
        <Typography sx={{ fontWeight: 'bold', fontSize: size / 9, lineHeight: 1.1 }}>
          {printed}
        </Typography>
        <Typography
          sx={{
            fontSize: size / 14,
            color: 'text.secondary',
            lineHeight: 1.1,
            maxWidth: size * 0.6,
            textAlign: 'center',
          }}
        >
          {caption}
        </Typography>
      </Box>
    </Box>
  );
}

/** The number at one end of the ring, just below it. */
function EndLabel({ at, text }: { at: { x: number; y: number }; text: string }) {
  return (
    <text
      x={at.x}
      y={at.y + 22}
      textAnchor="middle"
      fontSize={16}
      fontFamily={fontFamilies.roboto}
      fill="#757575"
    >
      {text}
    </text>
  );
}
