import { useMemo, useState } from 'react';
import { useBusyAction } from '../../app/busy-action';
import { useRouteArguments } from '../../app/route-arguments';
import { Routes } from '../../app/routes';
import { useAppNavigator, useTexts } from '../../app/ui-context-provider';
import { NearbyResult } from '../../data/records/user-records';
import {
  FeedbackField,
  FollowUpPage,
  ReasonCheckboxes,
  SectionTitle,
  SendCancelRow,
  useReportForm,
} from '../../widgets/report-form';
import { providerReportReasons, sendProviderReport } from './provider-follow-up/follow-up-actions';
import { ProviderHeader } from './provider-follow-up/provider-header';

/**
 * `Routes.providerReport`: the customer reports the provider's listing with one or more
 * reasons and, if wished, a comment. Send is held while the report is written and after it was
 * sent, until the screen closes with the success bar.
 */
export function ProviderReportScreen() {
  const args = useRouteArguments(Routes.providerReport);
  const texts = useTexts();
  const navigator = useAppNavigator();
  const result = useMemo(() => NearbyResult.fromRouteMap(args.providerData), [args]);
  const { form, toggleReason, setFeedback } = useReportForm();
  const [sent, setSent] = useState(false);
  const send = useBusyAction(async (context) => {
    if (await sendProviderReport(context, result, form)) setSent(true);
  });

  return (
    <FollowUpPage title={texts.YelmikPostItemReportText}>
      <ProviderHeader result={result} rating={args.providerRating} />
      <SectionTitle>{texts.YelmikReportReasonsTitleText}</SectionTitle>
      <ReasonCheckboxes
        reasons={providerReportReasons(texts)}
        selected={form.selectedReasons}
        onToggle={toggleReason}
      />
      <SectionTitle>{texts.YelmikReviewCommentsText}</SectionTitle>
      <FeedbackField value={form.feedback} onChange={setFeedback} />
      <SendCancelRow
        sendEnabled={form.selectedReasons.length > 0 && !sent}
        sending={send.busy}
        onSend={() => void send.run()}
        onCancel={() => navigator.pop()}
      />
    </FollowUpPage>
  );
}
