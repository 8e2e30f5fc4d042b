import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormGroup from '@mui/material/FormGroup';

/**
 * The selection after a tap on `label`: the label taken out when it was selected, else added at
 * the end, so the selection keeps the order in which labels were chosen.
 */
export function toggleInSelection(selection: readonly string[], label: string): string[] {
  return selection.includes(label)
    ? selection.filter((selected) => selected !== label)
    : [...selection, label];
}

export interface CheckboxGroupProps {
  /** The boxes, in order, named by their labels. */
  readonly labels: readonly string[];
  /** The selected labels; the group starts every render from this list. */
  readonly checked: readonly string[];
  /** Labels whose boxes cannot be changed; their text shows in the disabled colour. */
  readonly disabled?: readonly string[];
  /** Called with the whole selection after every tap. */
  readonly onChange: (selection: string[]) => void;
  readonly orientation?: 'vertical' | 'horizontal';
}

/**
 * A group of check boxes over labels with a selected and a disabled list, both owned by the
 * caller. A tap adds or removes its label from a copy of `checked` and hands the copy over;
 * nothing is kept in between, so several groups given one list act as one selection.
 */
export function CheckboxGroup({
  labels,
  checked,
  disabled = [],
  onChange,
  orientation = 'vertical',
}: CheckboxGroupProps) {
  return (
    <FormGroup row={orientation === 'horizontal'}>
      {labels.map((label, index) => (
        <FormControlLabel
          key={`${label}-${index}`}
          label={label}
          disabled={disabled.includes(label)}
          sx={{ mr: 0 }}
          control={
            <Checkbox
              checked={checked.includes(label)}
              onChange={() => onChange(toggleInSelection(checked, label))}
              sx={{
                '&.Mui-checked': { color: 'primary.main' },
                // A white tick on the primary colour.
                '&.Mui-checked .MuiSvgIcon-root': { bgcolor: 'common.white', borderRadius: '3px' },
              }}
            />
          }
        />
      ))}
    </FormGroup>
  );
}
