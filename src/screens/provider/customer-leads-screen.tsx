/*
 * Watches the leads filed under the signed-in provider and draws one row per lead, with a
 * call-back button and a report button. The provider id from the session selects the stream, the
 * live query hands its snapshots to the list, and the list turns the documents into leads before
 * drawing rows. The same id travels down to the rows, because both the conversion and the call
 * need it. Calling and reporting are left to the lead actions; the screen itself writes nothing.
 */
import { useMemo } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { SessionState } from '../../app';
import { useBusyAction } from '../../app/busy-action';
import { useWatch } from '../../app/holders';
import { useTexts, useUiContext } from '../../app/ui-context-provider';
import { CloudDataService } from '../../data/cloud-data-service';
import type { QuerySnapshot } from '../../platform/store';
import { logLine } from '../../platform/logger';
import { codePointIcon } from '../../widgets/icon-sets/provider';
import { ProfilePictureCircle } from '../../widgets/profile-picture-circle';
import { fadingLine } from '../../widgets/text-fade';
import { LiveQueryView, readDocuments, useLiveQuery } from '../../widgets/live-query';
import { callLead, leadDetailText, leadOf, reportLead } from './customer-leads/lead-actions';
import type { Lead } from './customer-leads/lead-actions';
import { PageAppBar } from '../../widgets/page-app-bar';
import { colours } from '../../app/colours';
import { PageFrame } from '../../widgets/page-frame';

/**
 * The icon components are built once, when the module loads. Built during a render they would be
 * new component types each time, and React would unmount and remount them.
 */
const NoConnectionIcon = codePointIcon(0xe33d);
const NoLeadsIcon = codePointIcon(0xe578);
const CallIcon = codePointIcon(0xe126);
const ReportIcon = codePointIcon(0xe260);

/**
 * The customers who called or texted the provider, newest first, live: each can be called back
 * or reported. The screen of the leads tab and of its two routes.
 */
export function CustomerLeadsScreen() {
  const texts = useTexts();
  const providerId = useWatch(SessionState).userId;
  // The stream is kept for as long as the provider id stays the same. Without the memo each render
  // would hand useLiveQuery a new source. Without an id no stream is asked for and the source is
  // undefined.
  const source = useMemo(
    () => (providerId ? CloudDataService.prospectsStream(providerId) : undefined),
    [providerId],
  );
  const leads = useLiveQuery(source);

  return (
    <PageFrame>
      <PageAppBar title={texts.YelmikProspectsScreenTitleText} centred />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <LiveQueryView
          query={leads}
          none={
            <Box sx={{ textAlign: 'center', p: 3 }}>
              <NoConnectionIcon sx={{ color: colours.grey, fontSize: 40 }} />
            </Box>
          }
          waiting={
            <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
              <CircularProgress color="primary" />
            </Box>
          }
        >
          {(snapshot) => <LeadList snapshot={snapshot} providerId={providerId ?? ''} />}
        </LiveQueryView>
      </Box>
    </PageFrame>
  );
}

function LeadList({ snapshot, providerId }: { snapshot: QuerySnapshot; providerId: string }) {
  const texts = useTexts();
  // leadOf overwrites the two ids in the record with the document's id and this provider's id, so
  // the rows below never see the ids the customer wrote.
  const leads = readDocuments(snapshot.docs, (doc) => leadOf(doc, providerId), 'LeadList');
  // The test is on the converted leads, not on snapshot.docs, so the notice depends on what there
  // is to draw.
  if (leads.length === 0) {
    return (
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          p: 4,
        }}
      >
        <NoLeadsIcon sx={{ color: 'primary.main', fontSize: 40 }} />
        <Typography>{texts.YelmikNoProspectsText}</Typography>
      </Box>
    );
  }
  // No sorting happens here: the rows follow the order of the converted leads. The key is the
  // document id, not the index, so a row keeps its own call state when a newer lead pushes it
  // down.
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {leads.map((lead) => (
        <LeadItem key={lead.customerId} lead={lead} providerId={providerId} />
      ))}
    </Box>
  );
}

/**
 * The row is a component of its own because it calls hooks, which may not be called inside the map
 * callback of the list.
 */
function LeadItem({ lead, providerId }: { lead: Lead; providerId: string }) {
  const context = useUiContext();
  const texts = context.texts;
  const call = useBusyAction((flow) => callLead(lead, providerId, flow), {
    // The call's own failures are the contact flow's to say; here they are only logged.
    onFailure: (error) => logLine('callLead', 'the call back failed:', error),
  });
  // A lead without a first name gives an empty string; otherwise the button labels below would
  // read "undefined" after their text.
  const name = lead.record.prospectFirstName ?? '';
  // The zero minWidth lets the text column shrink below its content, so a long name fades out
  // instead of pushing the buttons off the row. The pre-line setting keeps the line break that
  // leadDetailText puts between the time and the distance. The labels carry the name so that the
  // same buttons in different rows can be told apart.
  return (
    <Box component="li">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1 }}>
        <ProfilePictureCircle pictureUrl={lead.record.prospectPicture} radius={20} alt="" />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ ...fadingLine('100%'), fontWeight: 'bold' }}>{name}</Typography>
          <Typography sx={{ fontSize: 10, whiteSpace: 'pre-line', color: 'text.secondary' }}>
            {leadDetailText(lead.record, texts)}
          </Typography>
        </Box>
        <IconButton
          aria-label={`${texts.YelmikPostItemPhoneCallText} ${name}`}
          disabled={call.busy}
          onClick={() => void call.run()}
          sx={{ color: colours.green }}
        >
          <CallIcon />
        </IconButton>
        <IconButton
          color="primary"
          aria-label={`${texts.YelmikPostItemReportText} ${name}`}
          onClick={() => reportLead(lead, context)}
        >
          <ReportIcon />
        </IconButton>
      </Box>
      <Divider sx={{ borderColor: 'primary.main' }} />
    </Box>
  );
}
