/*
 * Renders the icon alone, beside its written name and for an unknown service, then finds it by
 * accessible role and checks its name, source or size.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DEFAULT_SERVICE_ICON } from '../app/service-icons/service-icons';
import { renderWithApp } from '../test-support/render';
import { ServiceIcon } from './service-icon';

describe('ServiceIcon', () => {
  it('on its own, is named by the localized service name and shows its bundled icon', () => {
    renderWithApp(<ServiceIcon service="Plumber" size={20} />);
    const icon = screen.getByRole('img', { name: 'Plumber' });
    // Anchored only at the end, so the base that comes before the asset path does not matter.
    expect(icon.getAttribute('src')).toMatch(/assets\/icons\/plumber\.png$/);
    expect(icon).toHaveStyle({ width: '20px', height: '20px' });
  });

  it('beside its written name, is left unnamed so the name is read once', () => {
    renderWithApp(
      <>
        <ServiceIcon service="Electrician" size={30} decorative />
        <span>Electrician</span>
      </>,
    );
    // An image with an empty alt has the role presentation instead of img, so this query must find
    // nothing while the next one finds the icon.
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByRole('presentation')).toHaveAttribute('alt', '');
  });

  it('shows the new-service icon for a name the table does not know', () => {
    const { texts } = renderWithApp(<ServiceIcon service="Beekeeper" size="fill" />);
    // serviceLabel names an unknown service with the home's title.
    const icon = screen.getByRole('img', { name: texts.HomeScreenTitle });
    expect(icon.getAttribute('src')).toContain(DEFAULT_SERVICE_ICON);
    // "fill" sets a relative width; the height follows from the aspect ratio.
    expect(icon).toHaveStyle({ width: '100%' });
  });
});
