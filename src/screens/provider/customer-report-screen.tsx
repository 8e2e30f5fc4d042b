import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useBusyAction } from '../../app/busy-action';
import { useRouteArguments } from '../../app/route-arguments';
import { Routes } from '../../app/routes';
import { useAppNavigator, useTexts } from '../../app/ui-context-provider';
import { ProspectRecord } from '../../data/records/contact-records';
import { ProfilePictureCircle } from '../../widgets/profile-picture-circle';
import {
  FeedbackField,
  FollowUpPage,
  ReasonCheckboxes,
  SectionTitle,
  SendCancelRow,
  useReportForm,
} from '../../widgets/report-form';
import { fadingLine } from '../../widgets/text-fade';
import {
  customerReportReasons,
  sendCustomerReport,
} from './customer-report/customer-report-actions';

/**
 * `Routes.customerReport`: the provider reports one of the leads with one or more reasons and,
 * if wished, a comment. Send is held while the report is written and after it was sent, until
 * the screen closes with the success bar.
 */
export function CustomerReportScreen() {
  const args = useRouteArguments(Routes.customerReport);
  const texts = useTexts();
  const navigator = useAppNavigator();
  const lead = useMemo(() => ProspectRecord.fromDocument(args.lead), [args]);
  const { form, toggleReason, setFeedback } = useReportForm();
  const [sent, setSent] = useState(false);
  const send = useBusyAction(async (context) => {
    if (await sendCustomerReport(context, args.leadId, form)) setSent(true);
  });

  return (
    <FollowUpPage title={texts.YelmikCustomerReportTitleText}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
        <ProfilePictureCircle pictureUrl={lead.prospectPicture} radius={40} />
        <Typography sx={{ ...fadingLine('100%'), fontWeight: 'bold', color: 'primary.main' }}>
          {`${lead.prospectFirstName ?? ''} ${lead.prospectLastName ?? ''}`}
        </Typography>
      </Box>
      <SectionTitle>{texts.YelmikReportReasonsTitleText}</SectionTitle>
      <ReasonCheckboxes
        reasons={customerReportReasons(texts)}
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
