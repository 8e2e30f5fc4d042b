/*
 * Draws an unsaved listing from the arguments of its route, without reading anything from the
 * store. The ad editor sends the listing as a plain route map together with the picked picture;
 * the page turns the map back into a record and fills the view from it. The picture travels beside
 * the listing because it may not have been uploaded yet. Opened without arguments, the page still
 * renders, with blank fields and no picture.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Rating from '@mui/material/Rating';
import Typography from '@mui/material/Typography';
import { usePageArguments } from '../../app/route-arguments';
import { useTexts } from '../../app/ui-context-provider';
import { NearbyResult } from '../../data/records/user-records';
import type { NearbyResultRouteMap } from '../../data/records/user-records';
import type { PickedPicture } from '../../platform/image-picker';
import { serviceLabel } from '../../l10n/service-names';
import { assetUrl } from '../../widgets/asset-url';
import { formatDistance } from '../../widgets/distance';
import { codePointIcon } from '../../widgets/icon-sets/provider';
import { NetworkPicture } from '../../widgets/network-picture';
import { ProfilePictureCircle } from '../../widgets/profile-picture-circle';
import { fadingLine } from '../../widgets/text-fade';
import { RoundIconButton } from '../../widgets/round-icon-button';
import { PageAppBar } from '../../widgets/page-app-bar';
import { ServiceTile } from './provider-parts';
import { colours } from '../../app/colours';
import { PageFrame } from '../../widgets/page-frame';

/** The arguments of the preview page. */
export interface AdPreviewArguments {
  /**
   * The map form made by toRouteMap(), not the record itself; the page needs
   * NearbyResult.fromRouteMap() to get the record back.
   */
  readonly yelmikPost: NearbyResultRouteMap;
  /**
   * Undefined when nothing was picked in this editor; the picture then falls back to the listing's
   * own address.
   */
  readonly pictureData: PickedPicture | undefined;
}

/**
 * The icons are made once, at module level. Made inside the page, they would be new component
 * types on each render, and React would remount them every time.
 */
const VerifiedIcon = codePointIcon(0xe69a);
const CallIcon = codePointIcon(0xe39f);
const TextIcon = codePointIcon(0xe5c9);
const ReportIcon = codePointIcon(0xe452);

/** The preview's contact buttons look as on the listing and do nothing. */
const doNothing = () => undefined;

/**
 * The picture the preview shows, first match wins: the picture chosen in the editor, the
 * listing's uploaded one, or the new-service picture.
 */
export function previewPictureSource(
  args: AdPreviewArguments,
  pictureUrl: string | undefined,
): string {
  // Uses || and not ??, so an empty string falls through as well as undefined. With no picked
  // picture and a pictureUrl of "", the result is the bundled new-service picture; with ?? it
  // would be "", and the fallback would never be reached.
  return (
    args.pictureData?.previewUrl || pictureUrl || assetUrl('assets/images/new_yelmik_service.png')
  );
}

/**
 * The unsaved listing much as customers will see it: the provider, the badge, the picture, the
 * services and the summary, with contact buttons that do nothing. Pushed by the ad editor with
 * its arguments; back returns to the editor.
 */
export function AdPreviewPage() {
  const texts = useTexts();
  // May be undefined, so everything derived from it below is optional too.
  const args = usePageArguments<AdPreviewArguments>();
  // Rebuilt on each render from the map. The distance comes along with the listing: the editor
  // sends 0, since the provider is previewing their own position.
  const result = args ? NearbyResult.fromRouteMap(args.yelmikPost) : undefined;
  const listing = result?.yelmikPost;
  // Only a strict true counts as approved. The editor's preview leaves approvedUser undefined,
  // which therefore shows the grey badge and the pending text, the same as false would.
  const approved = listing?.approvedUser === true;

  // The picture is rendered only when there are arguments, because previewPictureSource() reads
  // them directly. Service keys join the name and its index, so a name that occurs twice still
  // gets two distinct keys. The summary may break inside a word, which keeps a long unbroken
  // string within the page width. The rating is a fixed 0 and read-only: it is not taken from the
  // listing.
  return (
    <PageFrame>
      <PageAppBar title={texts.AdPreviewScreenTitleText} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '10px' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
          <Box
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: '55%' }}
          >
            <ProfilePictureCircle pictureUrl={listing?.profilePicURL} radius={40} />
            <Typography sx={{ ...fadingLine('100%'), fontWeight: 'bold', color: 'primary.main' }}>
              {`${listing?.firstName ?? ''} ${listing?.lastName ?? ''}`}
            </Typography>
            <Typography sx={{ fontSize: 12, color: colours.grey }}>
              {formatDistance(result?.distance, texts)}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 120 }}>
            <VerifiedIcon sx={{ color: approved ? colours.green : colours.grey }} />
            <Typography
              sx={{
                fontSize: 11,
                textAlign: 'center',
                color: approved ? 'primary.main' : colours.grey,
              }}
            >
              {approved ? texts.YelmikVerifiedBadgeText : texts.YelmikPendingVerificationText}
            </Typography>
            <Rating value={0} readOnly sx={{ fontSize: 20 }} />
          </Box>
        </Box>

        <Card sx={{ borderRadius: '20px', mt: 1.5 }}>
          {args && (
            <NetworkPicture
              src={previewPictureSource(args, listing?.pictureURL)}
              placeholder={assetUrl('assets/images/yelmik_circuit_logo.png')}
              alt={texts.MyYelmikFormPicturePriviewText}
              width="100%"
              height={150}
            />
          )}
        </Card>

        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', mt: 1.5 }}>
          {(listing?.services ?? []).map((service, index) => (
            <ServiceTile
              key={`${service}-${index}`}
              service={service}
              label={serviceLabel(texts, service)}
              iconSize={40}
            />
          ))}
        </Box>

        <Typography sx={{ textAlign: 'center', my: 2, overflowWrap: 'anywhere' }}>
          {listing?.summary}
        </Typography>

        <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 1 }}>
          <RoundIconButton
            icon={CallIcon}
            label={texts.YelmikPostItemPhoneCallText}
            onPress={doNothing}
          />
          <RoundIconButton
            icon={TextIcon}
            label={texts.YelmikPostItemSMSText}
            onPress={doNothing}
          />
          <RoundIconButton
            icon={ReportIcon}
            label={texts.YelmikPostItemReportText}
            onPress={doNothing}
          />
        </Box>
      </Box>
    </PageFrame>
  );
}
