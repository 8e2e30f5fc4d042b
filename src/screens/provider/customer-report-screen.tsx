/*
 * Rebuilds the lead from the route arguments to show its picture and name, and leaves the form
 * itself to the shared report page. Sending goes through sendCustomerReport with the lead id from
 * the arguments, never with an id read from the rebuilt record.
 */
import { useMemo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRouteArguments } from '../../app/route-arguments';
import { Routes } from '../../app/routes';
import { useTexts } from '../../app/ui-context-provider';
import { ProspectRecord } from '../../data/records/contact-records';
import { ProfilePictureCircle } from '../../widgets/profile-picture-circle';
import { ReportPage } from '../../widgets/report-form';
import { fadingLine } from '../../widgets/text-fade';
import {
  CUSTOMER_REPORT_REASONS,
  sendCustomerReport,
} from './customer-report/customer-report-actions';

/**
 * `Routes.customerReport`: the provider reports one of the leads with one or more reasons and,
 * if wished, a comment.
 */
export function CustomerReportScreen() {
  const args = useRouteArguments(Routes.customerReport);
  const texts = useTexts();
  const lead = useMemo(() => ProspectRecord.fromDocument(args.lead), [args]);
  // A missing name part becomes an empty string, so a lead with just the first name "Sara" does
  // not show "Sara undefined".
  return (
    <ReportPage
      title={texts.YelmikCustomerReportTitleText}
      header={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
          <ProfilePictureCircle pictureUrl={lead.prospectPicture} radius={40} />
          <Typography sx={{ ...fadingLine('100%'), fontWeight: 'bold', color: 'primary.main' }}>
            {`${lead.prospectFirstName ?? ''} ${lead.prospectLastName ?? ''}`}
          </Typography>
        </Box>
      }
      table={CUSTOMER_REPORT_REASONS}
      send={(context, form) => sendCustomerReport(context, args.leadId, form)}
    />
  );
}
