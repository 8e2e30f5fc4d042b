/*
 * Draws a nearby provider as a tappable card, in a large form for search results and a compact one
 * for the home carousel. Both read the listing from `result.yelmikPost`, which may be absent, and
 * then show no badges and no services instead of failing. A tap on either goes through
 * `openListingDetail`, which pushes the detail route with the map the result makes of itself. The
 * verified badge is laid over the card, beside the tap area and not inside it.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { useAppNavigator, useTexts } from '../app/ui-context-provider';
import { Routes } from '../app/routes';
import type { AppNavigator } from '../app/ui-context';
import type { NearbyResult } from '../data/records/user-records';
import { formatDistance } from './distance';
import { codePointIcon } from './icon-sets/listing-card';
import type { SvgIconComponent } from '@mui/icons-material';
import { ProfilePictureCircle } from './profile-picture-circle';
import { ServiceRow } from './service-row';
import { fadingLine } from './text-fade';
import { colours } from '../app/colours';

/**
 * The icons are made once, at module level: a component created during a render would be a new
 * type each time, and React would remount it.
 */
const VerifiedIcon = codePointIcon(0xe69a);
const CertificateIcon = codePointIcon(0xf012e);
const QualityIcon = codePointIcon(0xf614);

/** Opens the provider's listing. Not awaited: nothing happens when the detail closes. */
export function openListingDetail(navigator: AppNavigator, result: NearbyResult): void {
  // The route map carries the keys `distance`, `providerID` and `yelmikPost`; the detail route's
  // arguments depend on them, so a change here has to be made there too.
  void navigator.pushNamed(Routes.listingDetail, result.toRouteMap());
}

/**
 * A missing part becomes an empty string rather than the word "undefined", but the space between
 * stays: a first name "Sara" alone gives "Sara " and no listing gives a single space.
 */
function providerName(result: NearbyResult): string {
  return `${result.yelmikPost?.firstName ?? ''} ${result.yelmikPost?.lastName ?? ''}`;
}

/**
 * Positioned against the card, which therefore has to keep `position: 'relative'`. It lies over
 * the tap area without being part of it, so `pointerEvents: 'none'` lets a tap on the badge reach
 * the card below. The top padding of both cards leaves room for it. Without `iconSize` the icon
 * keeps its default size.
 */
function VerifiedBadge({ iconSize }: { iconSize?: number }) {
  const texts = useTexts();
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 4,
        left: 4,
        display: 'flex',
        alignItems: 'center',
        gap: 0.25,
        pointerEvents: 'none',
      }}
    >
      <VerifiedIcon sx={{ color: colours.green, fontSize: iconSize }} />
      <Typography sx={{ fontSize: 10 }}>{texts.YelmikVerifiedBadgeText}</Typography>
    </Box>
  );
}

function BadgeItem({
  icon: Icon,
  color,
  text,
  height,
}: {
  /**
   * Passed as a component, not an element, so that the size and colour are set here; it is renamed
   * to `Icon` because JSX takes a lower-case tag for an HTML element.
   */
  icon: SvgIconComponent;
  color: string;
  text: string;
  /**
   * In pixels, and fixed by the caller: the box does not grow with its text, so a longer
   * translation can run past it.
   */
  height: number;
}) {
  return (
    <Box sx={{ height, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Icon sx={{ fontSize: 40, color }} />
      <Typography sx={{ fontSize: 8, textAlign: 'center', lineHeight: 1.2 }}>{text}</Typography>
    </Box>
  );
}

/** A provider in the search results: picture, name, distance, badges and services. */
export function ListingCard({ result }: { result: NearbyResult }) {
  const texts = useTexts();
  const navigator = useAppNavigator();
  // May be undefined, hence the optional chaining below: the card then has no picture address,
  // badges or services, but still shows the distance and opens the detail.
  const listing = result.yelmikPost;
  // The badge column keeps its 60px even when empty, so the services stay in the same place with
  // or without badges. The 5px spacer belongs to the certificate, so a quality badge alone starts
  // at the top of its column: both together take 60 + 5 + 70 = 135px. Service keys include the
  // index because a name may occur twice: two "Plumber" entries become "Plumber-0" and
  // "Plumber-1".
  return (
    <Card elevation={10} sx={{ borderRadius: '5px', m: 1, position: 'relative' }}>
      <CardActionArea
        onClick={() => openListingDetail(navigator, result)}
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          gap: 1,
          px: 1.5,
          pt: 3.5,
          pb: 1.5,
        }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <ProfilePictureCircle pictureUrl={listing?.profilePicURL} radius={40} />
          <Typography sx={{ ...fadingLine(80), fontWeight: 'bold', textAlign: 'center' }}>
            {providerName(result)}
          </Typography>
          <Typography sx={{ fontSize: 10, color: 'grey.600' }}>
            {formatDistance(result.distance, texts)}
          </Typography>
        </Box>
        <Box sx={{ width: 60, flexShrink: 0 }}>
          {listing?.coc ? (
            <>
              <BadgeItem
                icon={CertificateIcon}
                color={colours.certificate}
                text={texts.CertificateOfCompetencyText}
                height={60}
              />
              <Box sx={{ height: 5 }} />
            </>
          ) : null}
          {listing?.qualityProvider ? (
            <BadgeItem
              icon={QualityIcon}
              color={colours.quality}
              text={texts.YelmikQualityProviderText}
              height={70}
            />
          ) : null}
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          {(listing?.services ?? []).map((service, index) => (
            <ServiceRow key={`${service}-${index}`} service={service} bold />
          ))}
        </Box>
      </CardActionArea>
      {listing?.approvedUser ? <VerifiedBadge /> : null}
    </Card>
  );
}

/** A popular provider in the home screen's carousel: no certificate or quality badge. */
export function PopularListingCard({ result }: { result: NearbyResult }) {
  const texts = useTexts();
  const navigator = useAppNavigator();
  const listing = result.yelmikPost;
  // Full height on both the card and its tap area makes the card fill its carousel slot and leaves
  // no dead strip below the content. The picture's radius is half the large card's, 20 against 40,
  // and the name and distance share a line limit of 100. `fadingLine` is spread first so that the
  // font settings after it win.
  return (
    <Card elevation={10} sx={{ borderRadius: '10px', position: 'relative', height: '100%' }}>
      <CardActionArea
        onClick={() => openListingDetail(navigator, result)}
        sx={{
          height: '100%',
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          pt: 3,
          px: 1,
        }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <ProfilePictureCircle pictureUrl={listing?.profilePicURL} radius={20} />
          <Typography sx={{ ...fadingLine(100), fontWeight: 'bold', fontSize: 10 }}>
            {providerName(result)}
          </Typography>
          <Typography sx={{ ...fadingLine(100), fontSize: 8 }}>
            {formatDistance(result.distance, texts)}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          {(listing?.services ?? []).map((service, index) => (
            <ServiceRow key={`${service}-${index}`} service={service} />
          ))}
        </Box>
      </CardActionArea>
      {listing?.approvedUser ? <VerifiedBadge iconSize={30} /> : null}
    </Card>
  );
}
