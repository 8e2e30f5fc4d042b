import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Rating from '@mui/material/Rating';
import Typography from '@mui/material/Typography';
import { useTexts } from '../../../app/ui-context-provider';
import type { NearbyResult } from '../../../data/records/user-records';
import { codePointIcon } from '../../../widgets/icon-sets/follow-up';
import { ProfilePictureCircle } from '../../../widgets/profile-picture-circle';
import { ServiceIcon } from '../../../widgets/service-icon';
import { colours } from '../../../app/colours';

const VerifiedIcon = codePointIcon(0xe69a);

/** "(4.0) Stars": the chosen stars as a decimal number, then the word. */
export function starsCaption(rating: number, starsWord: string): string {
  return `(${rating.toFixed(1)}) ${starsWord}`;
}

/**
 * The provider at the top of the review and report screens: picture and name, the verification
 * status with the rating the listing showed (it does not follow the stars being chosen), and
 * the listing's services.
 */
export function ProviderHeader({
  result,
  rating,
}: {
  result: NearbyResult;
  rating: number | undefined;
}) {
  const texts = useTexts();
  const listing = result.yelmikPost;
  const approved = listing?.approvedUser === true;
  const starsLabel = (value: number) => `${value} ${texts.YelmikReviewStarsRatingText}`;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
      <Column width={100}>
        <ProfilePictureCircle pictureUrl={listing?.profilePicURL} radius={40} />
        {/* Wraps rather than fades: the column is narrow, and the name is who is reviewed. */}
        <Typography sx={{ fontWeight: 'bold', color: 'primary.main', overflowWrap: 'anywhere' }}>
          {`${listing?.firstName ?? ''} ${listing?.lastName ?? ''}`}
        </Typography>
      </Column>
      <Column width={110}>
        <Typography sx={{ fontWeight: 500 }}>{texts.YelmikReviewStatusText}</Typography>
        <VerifiedIcon sx={{ color: approved ? colours.green : colours.grey }} />
        <Typography
          sx={{
            fontSize: 10,
            color: approved ? 'primary.main' : colours.grey,
            textAlign: 'center',
          }}
        >
          {approved ? texts.YelmikVerifiedBadgeText : texts.YelmikPendingVerificationText}
        </Typography>
        <Box sx={{ height: 15 }} />
        {/* A provider without a rating yet shows five empty stars. */}
        <Rating
          value={rating ?? 0}
          readOnly
          precision={0.5}
          size="small"
          getLabelText={starsLabel}
        />
      </Column>
      <Column width={90}>
        <Typography sx={{ fontWeight: 500 }}>{texts.YelmikReviewServicesText}</Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 0.5 }}>
          {(listing?.services ?? []).map((service, index) => (
            <ServiceIcon key={`${service}-${index}`} service={service} size={20} />
          ))}
        </Box>
      </Column>
    </Box>
  );
}

function Column({ width, children }: { width: number; children: ReactNode }) {
  return (
    <Box
      sx={{
        width,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 0.5,
      }}
    >
      {children}
    </Box>
  );
}
