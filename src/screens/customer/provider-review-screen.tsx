/*
 * Collects the stars and comment for a review and sends them through a guard shared with the
 * page's buttons. The route arguments supply the provider and the rating shown in the header,
 * while the customer's own choice lives in local state. Send opens once there is a star and shuts
 * again when the review is sent.
 */
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Rating from '@mui/material/Rating';
import Typography from '@mui/material/Typography';
import { useRouteArguments } from '../../app/route-arguments';
import { Routes } from '../../app/routes';
import { useAppNavigator, useTexts } from '../../app/ui-context-provider';
import { NearbyResult } from '../../data/records/user-records';
import {
  FeedbackField,
  FollowUpPage,
  SectionTitle,
  SendCancelRow,
  useSendOnce,
} from '../../widgets/report-form';
import { sendReview } from './provider-follow-up/follow-up-actions';
import { ProviderHeader, starsCaption } from './provider-follow-up/provider-header';

/**
 * `Routes.providerReview`: the customer gives the provider one to five stars and, if wished, a
 * comment.
 */
export function ProviderReviewScreen() {
  const args = useRouteArguments(Routes.providerReview);
  const texts = useTexts();
  // Only Cancel pops from here; this component does not itself pop after a successful send.
  const navigator = useAppNavigator();
  const result = useMemo(() => NearbyResult.fromRouteMap(args.providerData), [args]);
  // 0 stands for no choice and keeps Send disabled. Clicking the chosen star again makes the MUI
  // control report null, which is turned back into 0.
  const [rating, setReviewRating] = useState(0);
  // Stays undefined until the field reports a change, so a review can be sent without a comment.
  const [feedback, storeReviewFeedback] = useState<string | undefined>(undefined);
  // The callback takes the rating and feedback of the render that created it. The sent flag joins
  // the star check below, so choosing other stars afterwards does not enable Send again.
  const review = useSendOnce((context) => sendReview(context, result, rating, feedback));

  return (
    <FollowUpPage title={texts.YelmikPostItemReviewText}>
      <ProviderHeader result={result} rating={args.providerRating} />
      <Divider />
      <Typography sx={{ textAlign: 'center' }}>
        {texts.YelmikReviewStarsRatingRequestText}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 1 }}>
        <Rating
          name="review-stars"
          value={rating}
          size="large"
          onChange={(_event, value) => setReviewRating(value ?? 0)}
          getLabelText={(value) => `${value} ${texts.YelmikReviewStarsRatingText}`}
        />
        <Typography sx={{ color: 'primary.main' }}>
          {starsCaption(rating, texts.YelmikReviewStarsRatingText)}
        </Typography>
      </Box>
      <SectionTitle>{texts.YelmikReviewCommentsText}</SectionTitle>
      <FeedbackField value={feedback} onChange={storeReviewFeedback} />
      <SendCancelRow
        sendEnabled={rating > 0 && !review.sent}
        sending={review.sending}
        onSend={review.send}
        onCancel={() => navigator.pop()}
      />
    </FollowUpPage>
  );
}
