/*
 * Draws a loaded listing from top to bottom: who the provider is and how they stand, the picture,
 * the services, the summary, the four action buttons and the training partners. The listing, the
 * rating and the session decide what appears and whether the buttons work. Call and Text run
 * through the contact hook, which supplies their busy state, while Review and Report open another
 * route with the same result and rating. The small components at the end only draw what they are
 * given, except the partner logo, which also opens the partner's site.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Divider from '@mui/material/Divider';
import Rating from '@mui/material/Rating';
import Typography from '@mui/material/Typography';
import { SessionState, TrainingPartnersState } from '../../../app';
import { useBusyAction } from '../../../app/busy-action';
import { useRead } from '../../../app/holders';
import { useTexts, useUiContext } from '../../../app/ui-context-provider';
import type { TrainingPartnerRecord } from '../../../data/records/configuration-records';
import type { NearbyResult } from '../../../data/records/user-records';
import { logLine } from '../../../platform/logger';
import { assetUrl } from '../../../widgets/asset-url';
import { formatDistance } from '../../../widgets/distance';
import { fontFamilies } from '../../../widgets/font-families';
import { codePointIcon } from '../../../widgets/icon-sets/listing-detail';
import type { SvgIconComponent } from '@mui/icons-material';
import { NetworkPicture } from '../../../widgets/network-picture';
import { ProfilePictureCircle } from '../../../widgets/profile-picture-circle';
import { RoundIconButton } from '../../../widgets/round-icon-button';
import { ServiceIcon } from '../../../widgets/service-icon';
import { fadingLine } from '../../../widgets/text-fade';
import {
  defaultListingPicture,
  listedTrainingPartners,
  openProviderReport,
  openProviderReview,
  openTrainingPartnerSite,
} from './listing-detail-actions';
import { useContactButtons } from './use-contact-buttons';
import { colours } from '../../../app/colours';

/**
 * The caption under the gig-call count: the same words in every language, like the count itself,
 * and not a catalogue text.
 */
export const GIG_CALLS_LABEL = 'Gig Calls';

/**
 * The icons are made once, when the module loads. Made during a render, each would be a new
 * component type every time, and React would unmount and mount it again instead of updating it.
 */
const CertificateIcon = codePointIcon(0xf012e);
const QualityIcon = codePointIcon(0xf614);
const OnDutyIcon = codePointIcon(0xe23f);
/**
 * Takes turns with the icon above: exactly one of the two is drawn, and a listing that is missing
 * or not for hire gets this one.
 */
const OffDutyIcon = codePointIcon(0xe240);
/**
 * One icon serves both the verified and the pending state; its colour and the text under it tell
 * them apart.
 */
const VerifiedIcon = codePointIcon(0xe69a);
const CallIcon = codePointIcon(0xe39f);
const TextIcon = codePointIcon(0xe5c9);
const ReviewIcon = codePointIcon(0xe051);
const ReportIcon = codePointIcon(0xe452);

export interface ListingDetailBodyProps {
  /**
   * Its `yelmikPost` may be absent, so the body reads each listing field with a fallback instead
   * of failing.
   */
  readonly result: NearbyResult;
  /** The provider's star rating; none when the rating document holds no value. */
  readonly rating: number | undefined;
}

/** A provider's public listing with the Call, Text, Review and Report buttons. */
export function ListingDetailBody({ result, rating }: ListingDetailBodyProps) {
  const texts = useTexts();
  // Needed when Review or Report is pressed: their actions read the suspension from it, then show
  // the dialog or push the route.
  const context = useUiContext();
  const session = useRead(SessionState);
  const partners = useRead(TrainingPartnersState);
  // Call and Text each have their own busy state, so one can run while the other stays usable.
  // Review and Report have none, as they only show a dialog or push a route.
  const contact = useContactButtons(result);
  // When this is absent the page still draws: the name is a single space, the picture is the
  // default one, the badges show unavailable and pending, and the partner section is left out.
  const listing = result.yelmikPost;
  // Disables all four buttons, so providers cannot contact, review or report themselves. Two
  // absent ids also compare equal, which disables the buttons as well.
  const ownListing = result.providerID === session.userId;
  // Follows the listing's order and drops ids without a known partner: ids b, x, a with only a and
  // b known give b, a. An id listed twice gives two logos, which is why their keys include the
  // index.
  const shownPartners = listedTrainingPartners(listing?.trainingPartners ?? [], partners.partners);

  // Several fallbacks here differ on purpose of display. A missing rating draws as 0 stars, but
  // Review and Report still pass it on as undefined. Stars move in halves: 4.3 divided by 0.5 is
  // 8.6, rounds to 9 and shows 4.5, while 4.2 shows 4. The picture uses `||`, so an empty address
  // also gets the default. A gig count of 0 counts as none, and the ternary returns null because a
  // bare `&&` would print the 0. Five stars of 20 fill the fixed column of 100.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, p: 1.5 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}>
        {/* This column gives way when the text is large: the distance wraps, the name fades. */}
        <Box sx={{ minWidth: 80, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <ProfilePictureCircle pictureUrl={listing?.profilePicURL} radius={40} />
          <Typography
            sx={{
              ...fadingLine(80),
              fontWeight: 'bold',
              color: 'primary.main',
              textAlign: 'center',
            }}
          >
            {`${listing?.firstName ?? ''} ${listing?.lastName ?? ''}`}
          </Typography>
          <Typography sx={{ fontSize: 12, color: colours.grey, textAlign: 'center' }}>
            {formatDistance(result.distance, texts)}
          </Typography>
        </Box>
        {/* 80 wide, or as wide as its longest word when large text makes that wider. */}
        <Box
          sx={{
            width: 'min-content',
            minWidth: 80,
            flexShrink: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          {listing?.coc ? (
            <>
              <Badge
                icon={CertificateIcon}
                color={colours.certificate}
                text={texts.CertificateOfCompetencyText}
              />
              <Box sx={{ height: 10 }} />
            </>
          ) : null}
          {listing?.qualityProvider ? (
            <Badge
              icon={QualityIcon}
              color={colours.quality}
              text={texts.YelmikQualityProviderText}
            />
          ) : null}
          <Box sx={{ height: 10 }} />
          {listing?.forHire ? (
            <Badge icon={OnDutyIcon} color={colours.green} text={texts.YelmikReadyForHireText} />
          ) : (
            <Badge
              icon={OffDutyIcon}
              color={colours.grey}
              text={texts.YelmikUnavailableGigWorkerText}
            />
          )}
        </Box>
        {/* As wide as the five stars, and it never gives way: with large text the first
            column wraps instead, so the last star is never squeezed or cut. */}
        <Box
          sx={{
            width: 100,
            flexShrink: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <VerifiedMark approved={listing?.approvedUser === true} />
          <Rating value={rating ?? 0} readOnly precision={0.5} sx={{ fontSize: 20 }} />
          <Box sx={{ height: 5 }} />
          {listing?.gigCalls ? <GigCalls count={listing.gigCalls} /> : null}
        </Box>
      </Box>

      <Card sx={{ borderRadius: '20px', width: '100%' }}>
        <NetworkPicture
          src={listing?.pictureURL || defaultListingPicture()}
          placeholder={assetUrl('assets/images/yelmik_circuit_logo.png')}
          width="100%"
          height={200}
        />
      </Card>

      <Box sx={{ width: '80%', display: 'flex', justifyContent: 'space-evenly' }}>
        {(listing?.services ?? []).map((service, index) => (
          <ServiceIcon key={`${service}-${index}`} service={service} size={40} />
        ))}
      </Box>

      <Typography sx={{ textAlign: 'center' }}>{listing?.summary}</Typography>

      <Box sx={{ display: 'flex', justifyContent: 'space-around', width: '100%' }}>
        <RoundIconButton
          busyOnCircle
          labelColor={colours.grey}
          icon={CallIcon}
          label={texts.YelmikPostItemPhoneCallText}
          busy={contact.call.busy}
          disabled={ownListing}
          onPress={() => void contact.call.run()}
        />
        <RoundIconButton
          busyOnCircle
          labelColor={colours.grey}
          icon={TextIcon}
          label={texts.YelmikPostItemSMSText}
          busy={contact.text.busy}
          disabled={ownListing}
          onPress={() => void contact.text.run()}
        />
        <RoundIconButton
          busyOnCircle
          labelColor={colours.grey}
          icon={ReviewIcon}
          label={texts.YelmikPostItemReviewText}
          disabled={ownListing}
          onPress={() => openProviderReview(result, rating, context)}
        />
        <RoundIconButton
          busyOnCircle
          labelColor={colours.grey}
          icon={ReportIcon}
          label={texts.YelmikPostItemReportText}
          disabled={ownListing}
          onPress={() => openProviderReport(result, rating, context)}
        />
      </Box>

      <Divider sx={{ width: '100%', borderColor: 'primary.main' }} />

      {listing?.trainingPartners.length ? (
        <Box sx={{ width: '80%', minHeight: 120, textAlign: 'center' }}>
          <Typography sx={{ fontWeight: 'bold', color: colours.accent }}>
            {texts.YelmikQualityTrainingPartnerTitleText}
          </Typography>
          <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1, mt: 1 }}>
            {shownPartners.map((partner, index) => (
              <PartnerLogo key={`${partner.id ?? ''}-${index}`} partner={partner} />
            ))}
          </Box>
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * An icon over a small caption. It returns a fragment, so the caller's column centres both parts
 * directly. `icon` is renamed to `Icon` because JSX takes a lower-case name for an HTML tag.
 */
function Badge({
  icon: Icon,
  color,
  text,
}: {
  icon: SvgIconComponent;
  /**
   * Tints the icon only; the caption keeps the primary colour whatever the badge says.
   */
  color: string;
  text: string;
}) {
  return (
    <>
      <Icon sx={{ fontSize: 30, color }} />
      <Typography
        sx={{
          fontSize: 10,
          color: 'primary.main',
          textAlign: 'center',
          lineHeight: 1.2,
        }}
      >
        {text}
      </Typography>
    </>
  );
}

/**
 * Draws something in both states, unlike the optional badges. The caller passes true only for a
 * listing whose `approvedUser` is exactly true, so a missing listing or an unset value shows as
 * pending.
 */
function VerifiedMark({ approved }: { approved: boolean }) {
  const texts = useTexts();
  return (
    <>
      <VerifiedIcon sx={{ color: approved ? colours.green : colours.grey }} />
      <Typography
        sx={{
          fontSize: 10,
          textAlign: 'center',
          color: approved ? 'primary.main' : colours.grey,
          lineHeight: 1.2,
        }}
      >
        {approved ? texts.YelmikVerifiedBadgeText : texts.YelmikPendingVerificationText}
      </Typography>
    </>
  );
}

/**
 * The count in large figures over its caption. The caller leaves it out for a count of 0 or none.
 * The number must remain the element directly before the caption, as the screen's test finds it by
 * that position.
 */
function GigCalls({ count }: { count: number }) {
  return (
    <>
      <Typography
        sx={{
          fontSize: 40,
          fontWeight: 'bold',
          fontFamily: fontFamilies.montserratAlternates,
          color: colours.certificate,
          lineHeight: 1,
        }}
      >
        {count}
      </Typography>
      <Typography sx={{ fontSize: 12 }}>{GIG_CALLS_LABEL}</Typography>
    </>
  );
}

/**
 * One partner's logo as a button to its site. Every logo has a busy action of its own, so opening
 * one site does not involve the others.
 */
function PartnerLogo({ partner }: { partner: TrainingPartnerRecord }) {
  const texts = useTexts();
  // The action throws when the address is refused or the phone cannot open it. The error ends in
  // the log, and the page shows neither a message nor a busy sign.
  const site = useBusyAction(() => openTrainingPartnerSite(partner), {
    onFailure: (error) => logLine('openTrainingPartnerSite', 'not opened', error),
  });
  // The promise is dropped because a click handler has nothing to wait for; failures already go to
  // `onFailure`.
  const open = () => void site.run();
  // The image has an empty `alt` because the button around it carries the accessible name.
  // `contain` fits a logo of any shape into 64 high and at most 120 wide without cropping or
  // stretching it.
  return (
    <Card square variant="outlined" sx={{ border: `2px solid ${colours.green}` }}>
      <CardActionArea onClick={open} aria-label={texts.YelmikQualityTrainingPartnerTitleText}>
        <Box
          component="img"
          src={partner.logo}
          alt=""
          sx={{ display: 'block', height: 64, maxWidth: 120, objectFit: 'contain' }}
        />
      </CardActionArea>
    </Card>
  );
}
