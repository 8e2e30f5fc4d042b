import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import type { UiContext } from '../app/ui-context';
import { toolkitText } from './toolkit-texts';

/** One choice of the dialog: the value handed back and the label shown. */
export interface MultiSelectItem {
  readonly value: string;
  readonly label: string;
}

export interface MultiSelectDialogOptions {
  readonly title: string;
  readonly items: readonly MultiSelectItem[];
  readonly confirmText: string;
  readonly cancelText: string;
}

/** The items whose label holds the searched text, ignoring case and surrounding blanks. */
export function filterMultiSelectItems(
  items: readonly MultiSelectItem[],
  search: string,
): MultiSelectItem[] {
  const needle = search.trim().toLocaleLowerCase();
  if (needle === '') return [...items];
  return items.filter((item) => item.label.toLocaleLowerCase().includes(needle));
}

/**
 * A dialog of selectable chips with a search field above them, nothing chosen at the start.
 * Answers the chosen values in the order they were chosen (possibly none) on Confirm, and
 * undefined when it was cancelled or closed any other way (outside, back). Returns at once.
 */
export function showMultiSelectDialog(
  context: Pick<UiContext, 'showDialog'>,
  options: MultiSelectDialogOptions,
): Promise<string[] | undefined> {
  return new Promise((resolve) => {
    let confirmed: string[] | undefined;
    context.showDialog(
      (close) => (
        <MultiSelectDialogContent
          options={options}
          onConfirm={(values) => {
            confirmed = values;
            close();
          }}
          onCancel={close}
        />
      ),
      { onClosed: () => resolve(confirmed) },
    );
  });
}

function MultiSelectDialogContent({
  options,
  onConfirm,
  onCancel,
}: {
  options: MultiSelectDialogOptions;
  onConfirm: (values: string[]) => void;
  onCancel: () => void;
}) {
  const [search, setSearch] = useState('');
  const [chosen, setChosen] = useState<readonly string[]>([]);
  const toggle = (value: string) =>
    setChosen((current) =>
      current.includes(value) ? current.filter((v) => v !== value) : [...current, value],
    );
  const searchHint = toolkitText('searchFieldHint');

  return (
    <>
      <DialogTitle>{options.title}</DialogTitle>
      <DialogContent sx={{ pt: 1 }}>
        <TextField
          fullWidth
          size="small"
          type="search"
          value={search}
          onChange={(event) => setSearch(event.target.value)}
          placeholder={searchHint}
          slotProps={{ htmlInput: { 'aria-label': searchHint } }}
          sx={{ mt: 1, mb: 2 }}
        />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {filterMultiSelectItems(options.items, search).map((item) => {
            const selected = chosen.includes(item.value);
            return (
              <Chip
                key={item.value}
                label={item.label}
                clickable
                color={selected ? 'primary' : 'default'}
                variant={selected ? 'filled' : 'outlined'}
                aria-pressed={selected}
                onClick={() => toggle(item.value)}
                sx={{ minHeight: 40, fontSize: 14 }}
              />
            );
          })}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>{options.cancelText}</Button>
        <Button variant="contained" onClick={() => onConfirm([...chosen])}>
          {options.confirmText}
        </Button>
      </DialogActions>
    </>
  );
}
