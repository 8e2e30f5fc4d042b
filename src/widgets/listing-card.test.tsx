/*
 * Covers the listing cards and the two picture widgets they build on. The card tests render a
 * made-up result with the real text catalogue and look for the badges, the distance, the fallback
 * icon and the route that a tap pushes. The picture tests look at computed sizes and at the
 * opacity that swaps a placeholder for the loaded picture.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Routes } from '../app/routes';
import { LocalizedTexts } from '../l10n/localized-texts';
import { testResult } from '../test-support/customer-world';
import { renderWithApp } from '../test-support/render';
import { ListingCard, PopularListingCard } from './listing-card';
import { NetworkPicture } from './network-picture';
import { ProfilePictureCircle } from './profile-picture-circle';

const texts = new LocalizedTexts();

describe('listing cards', () => {
  it('shows both badges on the large card, certificate first, and none on the popular card', () => {
    const result = testResult('p1', { coc: true, qualityProvider: true, approvedUser: true }, 0.4);
    renderWithApp(
      <>
        <ListingCard result={result} />
        <PopularListingCard result={result} />
      </>,
      { texts },
    );
    // One pattern matches either badge text and the matches come in document order, so the list
    // below proves both the order on the large card and that the popular card adds none.
    const badges = screen.getAllByText(
      new RegExp(`${texts.CertificateOfCompetencyText}|${texts.YelmikQualityProviderText}`),
    );
    expect(badges.map((b) => b.textContent)).toEqual([
      texts.CertificateOfCompetencyText,
      texts.YelmikQualityProviderText,
    ]);
    // One verified badge for each card: unlike the other two badges, this one is on both.
    expect(screen.getAllByText(texts.YelmikVerifiedBadgeText)).toHaveLength(2);
    // The distance 0.4 is written with two decimals, as "0.40", again once per card.
    expect(screen.getAllByText(`0.40 ${texts.YelmikPostItemKiloMetersAway}`)).toHaveLength(2);
  });

  it('shows no verified badge for an unapproved listing, and the default icon for an unknown service', () => {
    // The service name is one without an icon of its own, so the row has to fall back to the
    // default picture.
    const result = testResult('p1', { approvedUser: false, services: ['Drone Pilot'] });
    const { container } = renderWithApp(<ListingCard result={result} />, { texts });
    expect(screen.queryByText(texts.YelmikVerifiedBadgeText)).toBeNull();
    expect(screen.getByText(texts.HomeScreenTitle)).toBeVisible();
    expect(container.querySelector('img[src$="new_yelmik_service.png"]')).not.toBeNull();
  });

  it('opens the listing detail with exactly the three route keys', async () => {
    const app = renderWithApp(<ListingCard result={testResult('p9', {}, 2)} />, {
      texts,
      routes: { [Routes.listingDetail]: () => <p>detail</p> },
    });
    // The tap area is the card's only button, so no name is needed to find it.
    await userEvent.click(screen.getByRole('button'));
    const top = app.navigator.getEntries().at(-1);
    expect(top?.name).toBe(Routes.listingDetail);
    // The keys are sorted so that their order does not matter, while a missing or an extra key
    // still fails the test.
    expect(Object.keys(top?.info.args as object).sort()).toEqual([
      'distance',
      'providerID',
      'yelmikPost',
    ]);
  });
});

describe('pictures', () => {
  it('draws a profile circle twice the radius across', () => {
    const { container } = renderWithApp(
      <ProfilePictureCircle pictureUrl="https://p.example/a.jpg" radius={20} />,
    );
    // The sized element is not the nearest div around the picture but that div's parent.
    const circle = container.querySelector('img')!.closest('div')!.parentElement!;
    // Radius 20 gives a width of 2 × 20 = 40px, and a corner radius of 20px, half the width, makes
    // it round.
    expect(getComputedStyle(circle).width).toBe('40px');
    expect(getComputedStyle(circle).borderRadius).toBe('20px');
  });

  it('keeps the placeholder until the picture has loaded, and keeps it when loading fails', () => {
    const { container } = renderWithApp(
      <NetworkPicture
        src="https://p.example/a.jpg"
        placeholder="/logo.png"
        width={80}
        height={80}
      />,
    );
    // Both images are in the document from the start, placeholder first; only their opacity tells
    // which one is seen.
    const [placeholder, picture] = [...container.querySelectorAll('img')];
    expect(placeholder!.style.opacity).toBe('1');
    expect(picture!.style.opacity).toBe('0');
    // Load and error are fired by hand, so the result does not depend on the address answering.
    // The error comes first to show that it leaves the placeholder up.
    fireEvent.error(picture!);
    expect(placeholder!.style.opacity).toBe('1');
    // The same element then reports a load, which must still swap the two after the earlier error.
    act(() => {
      fireEvent.load(picture!);
    });
    expect(placeholder!.style.opacity).toBe('0');
    expect(picture!.style.opacity).toBe('1');
    expect(picture!.style.transition).toContain('700ms');
  });
});
