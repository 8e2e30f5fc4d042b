/*
 * Turns the route's arguments back into a nearby result, starts its load, and shows a splash until
 * that ends. Then the app bar stands above a scrolling body, which receives the result and the
 * loaded rating. All hooks run before the early return, so their order is the same in both phases.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Toolbar from '@mui/material/Toolbar';
import { useMemo } from 'react';
import { useRouteArguments } from '../../app/route-arguments';
import { Routes } from '../../app/routes';
import { NearbyResult } from '../../data/records/user-records';
import { assetUrl } from '../../widgets/asset-url';
import { AppBarBackButton } from '../../widgets/app-bar-back-button';
import { ListingDetailBody } from './listing-detail/listing-detail-body';
import { useListingLoad } from './listing-detail/use-listing-load';
import { PageFrame } from '../../widgets/page-frame';

/** `Routes.listingDetail`: one provider's listing, opened with the route map of a nearby result. */
export function ListingDetailScreen() {
  const args = useRouteArguments(Routes.listingDetail);
  // Keeps one result object for as long as the arguments stay the same; without the memo, each
  // render would build another.
  const result = useMemo(() => NearbyResult.fromRouteMap(args), [args]);
  const load = useListingLoad(result);

  // `done` decides, not the rating, which may be undefined after a finished load.
  if (!load.done) {
    return (
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 5,
        }}
      >
        <Box
          component="img"
          src={assetUrl('assets/images/splash-logo.png')}
          alt=""
          sx={{ width: '60%', objectFit: 'cover' }}
        />
        <CircularProgress />
      </Box>
    );
  }
  return (
    <PageFrame>
      <AppBar position="static">
        <Toolbar>
          <AppBarBackButton codePoint={0xe093} mirror />
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <ListingDetailBody result={result} rating={load.rating} />
      </Box>
    </PageFrame>
  );
}
