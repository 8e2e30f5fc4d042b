import { act, configure, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LocalizedTexts } from '../../../l10n/localized-texts';
import { renderWithApp } from '../../../test-support/render';
import { customerWorld } from '../../../test-support/customer-world';
import { ServiceSearchField } from './service-search-field';

// The type-ahead's chunk arrives only when the test lets it, as on a slow phone.
const typeAheadChunk = vi.hoisted(() => {
  // vi.mock is hoisted above the imports, so the promise its factory awaits has to be created in
  // vi.hoisted. The `!` holds because a Promise runs its executor at once, which sets release
  // before it is returned.
  let release!: () => void;
  const arrived = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { arrived, release };
});
vi.mock('./service-autocomplete', async (importOriginal) => {
  await typeAheadChunk.arrived;
  // Only the arrival is delayed; the real component is what gets rendered.
  return importOriginal();
});

const texts = new LocalizedTexts();

// As the app runs in development: effects run, are undone and run again.
configure({ reactStrictMode: true });

async function renderField(catalogue?: { category: string; services: string[] }[]) {
  const world = await customerWorld();
  if (catalogue) {
    await world.data.store.setDoc('services/yelmik_classified_services', { services: catalogue });
  }
  // The catalogue is stored before this fetch and fetched before the render, so suggestions are
  // available from the first keystroke.
  await world.directory.fetchAvailableServices();
  const typed: string[] = [];
  const onChoose = vi.fn();
  renderWithApp(
    <ServiceSearchField
      initialText={() => ''}
      onTextChange={(text) => typed.push(text)}
      onChoose={onChoose}
    />,
    { holders: world.holders, texts },
  );
  return { typed, onChoose };
}

const field = () =>
  screen.getByRole<HTMLInputElement>('combobox', {
    name: texts.HomeScreenMainYelmikText,
  });

// The order matters: the first case types before the chunk has arrived, the second after.
describe('the home search field', () => {
  it('takes typing before the type-ahead has loaded, and hands over text, caret and focus', async () => {
    const { typed, onChoose } = await renderField();
    const user = userEvent.setup();
    const standIn = field();
    // Both inputs answer to the same role and name, so this MUI class is what tells them apart.
    expect(standIn).not.toHaveClass('MuiAutocomplete-input');

    await user.type(standIn, 'Plmb');
    // Moves the caret from 4 to 2, between "Pl" and "mb", a place that neither a fresh focus at
    // the start nor one at the end would give.
    await user.keyboard('{ArrowLeft}{ArrowLeft}');
    expect(standIn).toHaveValue('Plmb');
    expect(typed.at(-1)).toBe('Plmb');

    await act(async () => typeAheadChunk.release());
    await waitFor(() => expect(field()).toHaveClass('MuiAutocomplete-input'));
    const typeAhead = field();
    expect(typeAhead).toHaveValue('Plmb');
    expect(typeAhead).toHaveFocus();
    expect([typeAhead.selectionStart, typeAhead.selectionEnd]).toEqual([2, 2]);
    // Its list is open for what was typed meanwhile.
    expect(
      await screen.findByText(`"Plmb" ${texts.YelmikTextSearchNotFoundInfoText}`),
    ).toBeVisible();

    // Typed at whatever has the focus, without a click first: "Pl" + "u" + "mb" gives "Plumb" only
    // if focus and caret both moved over.
    await user.keyboard('u');
    expect(typeAhead).toHaveValue('Plumb');
    await user.click(await screen.findByRole('option', { name: 'Plumber' }));
    expect(onChoose).toHaveBeenCalledWith('Plumber', 'en');
    expect(typeAhead).not.toHaveFocus();
  });

  it('shows the type-ahead at once once it has been loaded, its list closed', async () => {
    await renderField();
    expect(field()).toHaveClass('MuiAutocomplete-input');
    expect(field()).toHaveValue('');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('offers a service the catalogue lists twice twice, each its own option', async () => {
    // React reports duplicate keys through console.error, so the spy both collects and silences
    // that output. It is read before mockRestore, which clears the recorded calls.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { onChoose } = await renderField([
      { category: 'Technician & Maintenance', services: ['Plumber', 'Electrician'] },
      { category: 'Home Repair', services: ['Plumber'] },
    ]);
    // "plum" matches Plumber in both categories, and the option keys become "0:Plumber" and
    // "1:Plumber". The second one is clicked below to show that the repeat can be chosen too.
    await userEvent.type(field(), 'plum');
    const options = await screen.findAllByRole('option', { name: 'Plumber' });
    expect(options).toHaveLength(2);
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    errors.mockRestore();
    await userEvent.click(options[1]!);
    expect(onChoose).toHaveBeenCalledWith('Plumber', 'en');
  });
});
