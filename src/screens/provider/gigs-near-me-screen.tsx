import { memo, useMemo, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { LocationState, ServiceDirectoryState } from '../../app';
import { useBusyAction } from '../../app/busy-action';
import type { BusyAction } from '../../app/busy-action';
import { useRead } from '../../app/holders';
import { useScreenLoad } from '../../app/screen-load';
import { useTexts } from '../../app/ui-context-provider';
import { CloudDataService } from '../../data/cloud-data-service';
import { GeoPosition } from '../../data/geo-position';
import type { NearHit } from '../../data/geo-radius-query';
import { gigIsOpen } from '../../data/records/gig-records';
import type { GigRecord } from '../../data/records/gig-records';
import { formatDate, gigDateLocaleName } from '../../l10n/date-format';
import { serviceLabel } from '../../l10n/service-names';
import { logLine } from '../../platform/logger';
import { appSettingsOrDefaults } from '../../platform/settings';
import { codePointIcon } from '../../widgets/icon-sets/provider';
import { JumpingDots } from '../../widgets/jumping-dots';
import { ProfilePictureCircle } from '../../widgets/profile-picture-circle';
import { LiveQueryView, useLiveQuery } from '../../widgets/live-query';
import { DEFAULT_GIG_RADIUS_KM, callGigEmployer, initGigsNearMe } from './gigs-near-me/gig-actions';
import type { GigCall } from './gigs-near-me/gig-actions';
import { PageAppBar } from '../../widgets/page-app-bar';
import { clockNow } from '../../platform/clock';
import { colours } from '../../app/colours';
import { PageFrame } from '../../widgets/page-frame';

const NoGigsIcon = codePointIcon(0xe6f3);
const CallIcon = codePointIcon(0xf603);

/** The list's distance below the top of its scrolling box (the box's top padding, 8 px). */
const LIST_TOP_PX = 8;
/** A card's height before it is measured: a two-line description and one row of chips. */
const ESTIMATED_CARD_PX = 150;
/** The space under each card (12 px) and on either side of the list (8 px). */
const CARD_GAP_PX = 12;
const LIST_SIDE_PX = 8;
/** Cards drawn beyond each edge of the view, so a quick scroll does not show a gap. */
const OVERSCAN = 4;

/** The position the screen searches around, once the device has one. */
function knownPosition(position: GeoPosition | undefined): GeoPosition | undefined {
  return position?.hasCoordinates ? position : undefined;
}

/**
 * The open gigs employers posted near the provider, live, each with a Call of its employer.
 * Nothing is searched until a position is known; a new position searches anew.
 */
export function GigsNearMeScreen() {
  const texts = useTexts();
  const directory = useRead(ServiceDirectoryState);
  const locationState = useRead(LocationState);
  const [opened] = useState(() => ({
    position: knownPosition(locationState.currentGeoLoc),
    supportNumber: appSettingsOrDefaults().customerServiceNumber,
  }));
  // Once per opening; until it has found something (or when it fails) the screen goes on with
  // what it had when it opened.
  const { load: start } = useScreenLoad('initGigsNearMe', initGigsNearMe);
  const found = start.status === 'ready' ? start.data : undefined;
  const location = found ? knownPosition(found.position) : opened.position;
  const supportNumber = found?.supportNumber ?? opened.supportNumber;

  const radius = directory.gigVisibilityRadius ?? DEFAULT_GIG_RADIUS_KM;
  const ttlHours = directory.gigPostTtlHours;
  const latitude = location?.latitude;
  const longitude = location?.longitude;
  // A new query only for a new position or radius, never for a re-render.
  const source = useMemo(
    () =>
      latitude != null && longitude != null
        ? CloudDataService.nearbyPostedGigs(new GeoPosition(latitude, longitude), radius)
        : undefined,
    [latitude, longitude, radius],
  );
  const gigs = useLiveQuery(source);
  // One flag for the whole screen: while one call runs, no other can start.
  const call = useBusyAction((flow, gigCall: GigCall) => callGigEmployer(gigCall, flow));
  const scroller = useRef<HTMLDivElement>(null);

  return (
    <PageFrame>
      <PageAppBar title={texts.YelmikGigsNearMeTitleText} centred />
      <Box ref={scroller} sx={{ flex: 1, overflowY: 'auto', pt: `${LIST_TOP_PX}px` }}>
        <LiveQueryView
          query={gigs}
          none={<NoGigs />}
          waiting={
            <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
              <JumpingDots size={40} label={texts.YelmikGigsNearMeTitleText} />
            </Box>
          }
        >
          {(hits) =>
            location ? (
              <GigList
                scroller={scroller}
                hits={hits}
                location={location}
                ttlHours={ttlHours}
                supportNumber={supportNumber}
                call={call}
              />
            ) : (
              <NoGigs />
            )
          }
        </LiveQueryView>
      </Box>
    </PageFrame>
  );
}

function NoGigs({ searching = false }: { searching?: boolean }) {
  const texts = useTexts();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        p: 4,
        textAlign: 'center',
      }}
    >
      <Typography>{texts.YelmikNoGigsPostedNearByText}</Typography>
      {searching && (
        <>
          <NoGigsIcon sx={{ color: colours.grey, fontSize: 25 }} />
          <JumpingDots size={40} label={texts.YelmikGigsNearMeTitleText} />
        </>
      )}
    </Box>
  );
}

interface GigListProps {
  /** The box the list scrolls in. */
  readonly scroller: RefObject<HTMLDivElement | null>;
  /** The search's gigs, nearest first, each with its km from `location`. */
  readonly hits: readonly NearHit<GigRecord>[];
  readonly location: GeoPosition;
  /** The operator's gig time-to-live; the gig records' default until it is read. */
  readonly ttlHours: number | undefined;
  readonly supportNumber: string;
  readonly call: BusyAction<[GigCall]>;
}

function GigList({ scroller, hits, location, ttlHours, supportNumber, call }: GigListProps) {
  // Judged against the clock at every redraw: a gig leaves the list when its window ends. The
  // search has read each gig and measured its distance already.
  const now = clockNow();
  const visible = hits.filter((hit) => gigIsOpen(hit.item, now, ttlHours));
  logLine('GigList', `visible gigs >> ${visible.length}`);
  if (visible.length === 0) return <NoGigs searching />;
  return (
    <GigCards
      scroller={scroller}
      gigs={visible}
      location={location}
      supportNumber={supportNumber}
      call={call}
    />
  );
}

/**
 * One card per open gig, nearest first, but only those in and near the view are drawn: a
 * crowded city's result holds hundreds of gigs, and a phone takes milliseconds per card. Cards
 * differ in height (the description wraps); each is measured once drawn, and the list's height
 * is the sum, so scrolling reaches every gig. Each item tells its place in the whole list, for
 * screen readers that only see the drawn ones.
 */
function GigCards({
  scroller,
  gigs,
  location,
  supportNumber,
  call,
}: {
  scroller: RefObject<HTMLDivElement | null>;
  gigs: readonly NearHit<GigRecord>[];
  location: GeoPosition;
  supportNumber: string;
  call: BusyAction<[GigCall]>;
}) {
  // The app is not built by React Compiler, which would have to leave this component as it is.
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: gigs.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_CARD_PX + CARD_GAP_PX,
    getItemKey: (index) => gigs[index]?.snapshot.id ?? index,
    overscan: OVERSCAN,
    scrollMargin: LIST_TOP_PX,
  });
  return (
    <Box
      component="ul"
      sx={{ listStyle: 'none', m: 0, p: 0, position: 'relative', height: rows.getTotalSize() }}
    >
      {rows.getVirtualItems().map((row) => {
        const entry = gigs[row.index];
        if (!entry) return null;
        return (
          <li
            key={row.key}
            ref={rows.measureElement}
            data-index={row.index}
            aria-setsize={gigs.length}
            aria-posinset={row.index + 1}
            style={{
              position: 'absolute',
              top: 0,
              left: LIST_SIDE_PX,
              right: LIST_SIDE_PX,
              paddingBottom: CARD_GAP_PX,
              transform: `translateY(${row.start - LIST_TOP_PX}px)`,
            }}
          >
            <GigItem
              gig={entry.item}
              distance={entry.distance}
              location={location}
              supportNumber={supportNumber}
              call={call}
            />
          </li>
        );
      })}
    </Box>
  );
}

// Drawn again only when its own props change: the list redraws as cards come into view and
// are measured, and the cards already drawn stay as they are then.
const GigItem = memo(function GigItem({
  gig,
  distance,
  location,
  supportNumber,
  call,
}: {
  gig: GigRecord;
  distance: number;
  location: GeoPosition;
  supportNumber: string;
  call: BusyAction<[GigCall]>;
}) {
  const texts = useTexts();
  const employer = `${gig.firstName ?? ''} ${gig.lastName ?? ''}`;
  const posted = gig.postedAt ? formatDate(gig.postedAt, 'yMMMMd', gigDateLocaleName()) : '';
  return (
    <Card elevation={8} sx={{ borderRadius: '5px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}>
        <ProfilePictureCircle pictureUrl={gig.employerPicURL} radius={40} alt="" />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 12, overflowWrap: 'anywhere' }}>
            {gig.description}
            <Box component="span" sx={{ fontWeight: 'bold', color: 'primary.main' }}>
              {` - ${employer}`}
            </Box>
          </Typography>
          <Typography sx={{ fontSize: 10, color: 'text.secondary', mt: 0.5 }}>
            {`${texts.YelmikGigPostedOnText}: ${posted}`}
          </Typography>
          <Typography sx={{ fontSize: 10, color: 'text.secondary' }}>
            {`${texts.YelmikPostedGigDistanceText}: ${distance.toFixed(2)} ${texts.YelmikDistanceKmText}`}
          </Typography>
          <Typography sx={{ fontSize: 10, color: 'text.secondary' }}>
            {`${texts.YelmikGigStatusText}: ${texts.YelmikGigStatusActiveText}`}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 0.5 }}>
            {gig.services.map((service, index) => (
              <Typography
                key={`${service}-${index}`}
                sx={{
                  fontSize: 10,
                  color: 'primary.main',
                  border: `2px solid ${colours.green}`,
                  borderRadius: '10px',
                  px: 0.75,
                }}
              >
                {`#${serviceLabel(texts, service)}`}
              </Typography>
            ))}
          </Box>
        </Box>
        <Box sx={{ width: 64, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
          {call.busy ? (
            <JumpingDots size={20} label={texts.YelmikPostItemPhoneCallText} />
          ) : (
            <IconButton
              color="primary"
              aria-label={`${texts.YelmikPostItemPhoneCallText} ${employer}`}
              title={texts.YelmikPostItemPhoneCallText}
              onClick={() => void call.run({ gig, distance, location, supportNumber })}
            >
              <CallIcon sx={{ fontSize: 40 }} />
            </IconButton>
          )}
        </Box>
      </Box>
    </Card>
  );
});
