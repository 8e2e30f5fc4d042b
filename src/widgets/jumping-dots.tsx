import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { toolkitText } from './toolkit-texts';

const jump = keyframes`
  0%, 60%, 100% { transform: translateY(0); }
  30% { transform: translateY(-60%); }
`;

export interface JumpingDotsProps {
  /** Width of the whole indicator in pixels; the three dots and their gaps fill it. */
  readonly size: number;
  /** Any CSS colour or theme path ("primary.main"); the theme's primary colour by default. */
  readonly color?: string;
  /** Read to screen readers (the indicator itself carries no text); "Loading" unless given. */
  readonly label?: string;
}

/**
 * Three dots that jump one after the other: the app's "still loading" sign. A CSS animation,
 * so it costs no renders while it runs.
 */
export function JumpingDots({ size, color = 'primary.main', label }: JumpingDotsProps) {
  const dot = size / 5;
  return (
    <Box
      role="progressbar"
      aria-label={label ?? toolkitText('progressLabel')}
      aria-busy="true"
      sx={{
        display: 'inline-flex',
        alignItems: 'flex-end',
        justifyContent: 'space-between',
        width: size,
        height: dot * 2.2,
      }}
    >
      {[0, 1, 2].map((index) => (
        <Box
          key={index}
          sx={{
            width: dot,
            height: dot,
            borderRadius: '50%',
            bgcolor: color,
            animation: `${jump} 1.2s ease-in-out ${index * 0.15}s infinite`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        />
      ))}
    </Box>
  );
}
