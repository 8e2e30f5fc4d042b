/*
 * Drives the rendered selector through its check boxes and compares three views of one choice: the
 * list reported to the callback, the chips below, and the state of the boxes. The tests share a
 * small catalogue and two lookup helpers. The language comes from shared lookup state, so it has
 * to be put back between tests.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceCategory } from '../../../data/records/service-records';
import { LocalizedTexts, loadLocalizedTexts } from '../../../l10n/localized-texts';
import { resetMessageLookup } from '../../../l10n/message-lookup';
import { renderWithApp } from '../../../test-support/render';
import { ServiceSelector } from './service-selector';

// "Handyman" is in both categories, as a catalogue may list one service under two headings.
const categories = [
  new ServiceCategory('Technician & Maintenance', ['Plumber', 'Electrician', 'Handyman']),
  new ServiceCategory('Domestic Help', ['Nanny', 'Gardener', 'Handyman']),
];

/**
 * A name alone is ambiguous for "Handyman", so the index picks the category: 0 for the first, 1
 * for the second.
 */
function box(name: string, index = 0) {
  return screen.getAllByRole('checkbox', { name })[index]!;
}

/**
 * The chip list is not rendered at all while nothing is checked, hence the query that answers null
 * instead of throwing, and the empty array for that case.
 */
function chips() {
  const list = screen.queryByRole('list');
  return list
    ? within(list)
        .getAllByRole('listitem')
        .map((item) => item.textContent)
    : [];
}

// Without this, the Amharic set by the last test would stay in the lookup that the selector reads
// its language from.
afterEach(() => resetMessageLookup());

describe('ServiceSelector', () => {
  it('allows three services across categories, then disables every other box until one is unchecked', async () => {
    const onChanged = vi.fn();
    renderWithApp(<ServiceSelector categories={categories} onChanged={onChanged} />, {
      texts: new LocalizedTexts(),
    });
    const user = userEvent.setup();
    await user.click(box('Electrician'));
    await user.click(box('Plumber'));
    await user.click(box('Nanny'));

    expect(onChanged).toHaveBeenLastCalledWith(['Electrician', 'Plumber', 'Nanny']);
    expect(chips()).toEqual(['Electrician', 'Plumber', 'Nanny']);
    // "Handyman" brings two boxes, one per category, and both must be disabled although neither
    // was touched.
    for (const name of ['Gardener', 'Handyman']) {
      for (const checkbox of screen.getAllByRole('checkbox', { name })) {
        expect(checkbox).toBeDisabled();
      }
    }
    expect(box('Plumber')).toBeEnabled();

    await user.click(box('Plumber'));
    // Removing the middle choice keeps the order of the rest, and two checked is below the limit
    // of three, so no box stays disabled.
    expect(onChanged).toHaveBeenLastCalledWith(['Electrician', 'Nanny']);
    expect(
      screen.getAllByRole('checkbox').every((checkbox) => !checkbox.hasAttribute('disabled')),
    ).toBe(true);
  });

  it('counts a service listed in two categories once and shows it checked in both', async () => {
    const onChanged = vi.fn();
    renderWithApp(<ServiceSelector categories={categories} onChanged={onChanged} />, {
      texts: new LocalizedTexts(),
    });
    const user = userEvent.setup();
    // Checks through the second category and unchecks through the first: choices are held by
    // label, so the list goes from ["Handyman"] to [], never to two entries.
    await user.click(box('Handyman', 1));
    expect(box('Handyman', 0)).toBeChecked();
    await user.click(box('Handyman', 0));
    expect(onChanged).toHaveBeenLastCalledWith([]);
    expect(chips()).toEqual([]);
  });

  it('shows and reports Amharic names in Amharic, with the icons of the English services', async () => {
    const texts = await loadLocalizedTexts({ languageCode: 'am' });
    const onChanged = vi.fn();
    const { container } = renderWithApp(
      <ServiceSelector categories={categories} onChanged={onChanged} />,
      { texts },
    );
    await userEvent.setup().click(box('ሞግዚት'));
    expect(onChanged).toHaveBeenLastCalledWith(['ሞግዚት']);
    // The label is Amharic, but the tile's icon is found by the English name, so this proves the
    // label was translated back to "Nanny".
    expect(container.querySelector('[role="listitem"] img')?.getAttribute('src')).toMatch(
      /nanny\.png$/,
    );
  });
});
