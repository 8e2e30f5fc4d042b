import Button from '@mui/material/Button';
import type { ButtonProps } from '@mui/material/Button';
import { JumpingDots } from './jumping-dots';

export type BusyButtonProps = Omit<ButtonProps, 'children'> & {
  /** The flow the button started is running. */
  readonly busy: boolean;
  readonly label: string;
};

/**
 * A contained button that starts a flow: while the flow runs the jumping dots, named by the
 * label, stand in its place, so there is nothing to tap a second time.
 */
export function BusyButton({ busy, label, ...props }: BusyButtonProps) {
  if (busy) return <JumpingDots size={40} label={label} />;
  return (
    <Button variant="contained" color="primary" {...props}>
      {label}
    </Button>
  );
}
