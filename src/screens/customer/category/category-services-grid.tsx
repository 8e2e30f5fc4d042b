/*
 * Loads the service catalogue, then lays out one category's services as tiles that start a nearby
 * search. The outer component waits for the load and mounts the inner one only afterwards; the
 * inner one picks the category's services from the directory and owns the search, whose busy flag
 * swaps the tiles for a spinner. The variant decides both which category list is searched and how
 * tightly a tile is padded.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useState } from 'react';
import { ServiceDirectoryState, SessionState } from '../../../app';
import { useRead, useWatch } from '../../../app/holders';
import { useNearbySearch } from '../../../app/search/search-actions';
import { useTexts } from '../../../app/ui-context-provider';
import { serviceLabel } from '../../../l10n/service-names';
import { ServiceIcon } from '../../../widgets/service-icon';
import { fadingLine } from '../../../widgets/text-fade';
import { useCatalogueLoad } from './use-catalogue-load';
import { categoryVariants, servicesOfCategory } from './category-variant';
import type { CategoryVariant } from './category-variant';
import { colours } from '../../../app/colours';

function Spinner() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
      <CircularProgress thickness={4} color="primary" />
    </Box>
  );
}

export interface CategoryServicesGridProps {
  readonly category: string;
  readonly variant: CategoryVariant;
}

/** The services of one category as a grid of tiles; a tap on an icon searches for it. */
export function CategoryServicesGrid({ category, variant }: CategoryServicesGridProps) {
  // Turns true when the load has ended, even in failure, so the grid then shows whatever lists the
  // directory already holds, possibly none.
  const loaded = useCatalogueLoad();
  // Keeping the inner grid unmounted during a load means its hooks start afresh afterwards,
  // including the user id it reads once.
  return loaded ? <ServicesGridInner category={category} variant={variant} /> : <Spinner />;
}

function ServicesGridInner({ category, variant }: CategoryServicesGridProps) {
  const directory = useWatch(ServiceDirectoryState);
  const session = useRead(SessionState);
  // Read once: the search uses the id the page was opened with.
  const [userId] = useState(() => session.userId);
  const search = useNearbySearch(() => userId);
  const landscape = useMediaQuery('(orientation: landscape)');
  // The same table entry supplies the list here and the paddings in each card, so a new variant
  // needs only its entry there.
  const look = categoryVariants[variant];

  // Repeats are kept: if the category is listed twice, with services A, B and then B, C, the
  // result is A, B, B, C. That is why the tile keys below include the index; the name alone would
  // give two tiles the same key. A name without a match gives an empty grid.
  const services = servicesOfCategory(look.categories(directory), category);
  return (
    <Box
      sx={{
        width: '100%',
        height: '90vh',
        boxSizing: 'border-box',
        border: '0.3px solid',
        borderColor: 'primary.main',
        borderRadius: '4px',
        overflowY: 'auto',
      }}
    >
      {search.busy ? (
        <Spinner />
      ) : (
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: `repeat(${landscape ? 6 : 3}, 1fr)`,
            gap: 1,
            p: 1,
          }}
        >
          {services.map((service, index) => (
            <ServiceSearchCard
              key={`${service}-${index}`}
              service={service}
              variant={variant}
              onSearch={search.searchFromServiceTile}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * One tile: the icon is the button and the name below it is plain text. The button carries the
 * label for screen readers, so the visible name is hidden from them to avoid reading it twice.
 */
function ServiceSearchCard({
  service,
  variant,
  onSearch,
}: {
  service: string;
  variant: CategoryVariant;
  /**
   * Receives the untranslated service name, not the label shown on the tile, so the search does
   * not depend on the display language.
   */
  onSearch: (service: string) => void;
}) {
  const texts = useTexts();
  const look = categoryVariants[variant];
  const label = serviceLabel(texts, service);
  return (
    <Card elevation={3} sx={{ border: `1px solid ${colours.accent}`, textAlign: 'center' }}>
      <ButtonBase
        onClick={() => onSearch(service)}
        aria-label={label}
        sx={{ p: `${look.iconPadding}px`, width: '100%', boxSizing: 'border-box' }}
      >
        <ServiceIcon service={service} size="fill" decorative />
      </ButtonBase>
      <Typography
        aria-hidden="true"
        sx={{
          ...fadingLine('100%'),
          color: colours.grey,
          fontSize: 10,
          fontWeight: 'bold',
          pt: `${look.nameTop}px`,
          pb: `${look.nameBottom}px`,
          px: 0.5,
        }}
      >
        {label}
      </Typography>
    </Card>
  );
}
