/*
 * Rebuilds the provider's result from the route arguments and hands the shared report page its
 * title, header, reasons table and send action; the page passes its form state to that action, and
 * this component keeps none of its own.
 */
import { useMemo } from 'react';
import { useRouteArguments } from '../../app/route-arguments';
import { Routes } from '../../app/routes';
import { useTexts } from '../../app/ui-context-provider';
import { NearbyResult } from '../../data/records/user-records';
import { ReportPage } from '../../widgets/report-form';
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
  // Keyed on the arguments, so renders with the same arguments share one result object.
  const result = useMemo(() => NearbyResult.fromRouteMap(args.providerData), [args]);
  return (
    <ReportPage
      title={texts.YelmikPostItemReportText}
      header={<ProviderHeader result={result} rating={args.providerRating} />}
      table={PROVIDER_REPORT_REASONS}
      send={(context, form) => sendProviderReport(context, result, form)}
    />
  );
}
