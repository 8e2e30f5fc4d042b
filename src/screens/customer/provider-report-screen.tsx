import { useMemo } from 'react';
import { useRouteArguments } from '../../app/route-arguments';
import { Routes } from '../../app/routes';
import { useAppNavigator, useTexts } from '../../app/ui-context-provider';
import { NearbyResult } from '../../data/records/user-records';
import {
  FollowUpPage,
  ReportFormSections,
  reportReasonsOf,
  useReportForm,
  useSendOnce,
} from '../../widgets/report-form';
import {
  PROVIDER_REPORT_REASONS,
  sendProviderReport,
} from './provider-follow-up/follow-up-actions';
import { ProviderHeader } from './provider-follow-up/provider-header';

/**
 * `Routes.providerReport`: the customer reports the provider's listing with one or more
 * reasons and, if wished, a comment.
 */
export function ProviderReportScreen() {
  const args = useRouteArguments(Routes.providerReport);
  const texts = useTexts();
  const navigator = useAppNavigator();
  const result = useMemo(() => NearbyResult.fromRouteMap(args.providerData), [args]);
  const { form, toggleReason, setFeedback } = useReportForm();
  const report = useSendOnce((context) => sendProviderReport(context, result, form));

  return (
    <FollowUpPage title={texts.YelmikPostItemReportText}>
      <ProviderHeader result={result} rating={args.providerRating} />
      <ReportFormSections
        reasons={reportReasonsOf(PROVIDER_REPORT_REASONS, texts)}
        form={form}
        onToggleReason={toggleReason}
        onFeedback={setFeedback}
        sending={report.sending}
        sent={report.sent}
        onSend={report.send}
        onCancel={() => navigator.pop()}
      />
    </FollowUpPage>
  );
}
