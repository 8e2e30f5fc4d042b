/*
 * Draws a provider's dashboard from one loaded snapshot of listing and figures. The screen
 * component waits for the loader and shows a spinner, a failure or the page; the page derives
 * texts, icons and sections from that snapshot and keeps no copy of its own to update. A duty
 * switch therefore writes to the data service first and then reloads, and the new snapshot redraws
 * the page. Rings and tips come from data tables in the figures module, which this code turns into
 * widgets and localised texts.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useBusyAction } from '../../app/busy-action';
import { BusyButton } from '../../widgets/busy-button';
import { showMessageDialog } from '../../app/message-dialog';
import { useUiContext } from '../../app/ui-context-provider';
import { codePointIcon } from '../../widgets/icon-sets/provider';
import { SegmentedRingGauge } from '../../widgets/segmented-ring-gauge';
import { LoadFailure } from '../../widgets/load-failure';
import {
  isPublished,
  loadProviderStats,
  openAdEditor,
  toggleDuty,
  viewMyAd,
} from './provider-stats/provider-stats-actions';
import type { ProviderStats } from './provider-stats/provider-stats-actions';
import { providerStatsTips, statsGauges } from './provider-stats/provider-stats-figures';
import type { StatsGauge } from './provider-stats/provider-stats-figures';
import { useScreenLoad } from '../../app/screen-load';
import { colours } from '../../app/colours';

/**
 * The icon components are made once, at module load, so every render uses the same component
 * types. React remounts an element whose component type changes between renders.
 */
const PublishedIcon = codePointIcon(0xe175);
const NotPublishedIcon = codePointIcon(0xe173);
const ViewIcon = codePointIcon(0xe51c);
const OnDutyIcon = codePointIcon(0xf8f8);
const OffDutyIcon = codePointIcon(0xeb18);
const GoOffDutyIcon = codePointIcon(0xf4d3);
const GoOnDutyIcon = codePointIcon(0xe6f4);
const InfoIcon = codePointIcon(0xe33d);
const GetStartedIcon = codePointIcon(0xe21c);

/**
 * The provider's first tab: the listing's state, on or off duty, four rings of figures with
 * their tips, or an invitation to publish. It loads once per opening and again after each duty
 * switch; the figures are not live.
 */
export function ProviderStatsScreen() {
  const { load, reload } = useScreenLoad('loadProviderStats', loadProviderStats);
  if (load.status === 'loading') {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress color="primary" />
      </Box>
    );
  }
  // The loader throws when the provider has no listing document, so that case has no page to draw.
  // A listing that exists but offers no services does load, and the page then shows the invitation
  // to publish.
  if (load.status === 'failed')
    return <LoadFailure error={load.error} onRetry={() => void reload()} />;
  // The page's reload asks for a quiet one. If the status went back to 'loading' during a duty
  // switch, the early return above would unmount the page, and the busy state of its buttons would
  // go with it.
  return <ProviderStatsPage stats={load.data} reload={() => reload({ quiet: true })} />;
}

/**
 * Renders purely from `stats`: whether the listing is published picks the sections, and `forHire`
 * picks the duty wording, colours and icons. Both change on screen when a reload hands in a new
 * snapshot.
 */
function ProviderStatsPage({
  stats,
  reload,
}: {
  stats: ProviderStats;
  /**
   * Must resolve only when the new snapshot has been loaded, because `toggleDuty` awaits it as the
   * last step of the duty action.
   */
  reload: () => Promise<void>;
}) {
  const context = useUiContext();
  const texts = context.texts;
  const { listing, figures } = stats;
  // Depends on the services alone, not on duty: a listing with one service and `forHire` false is
  // still published, and shows its rings along with the button to go on duty.
  const published = isPublished(listing);
  // The button names what a tap will do, while the line above it describes the present state. With
  // `forHire` true the label and button icon are the off-duty ones, next to a green on-duty icon
  // and text.
  const dutyLabel = listing.forHire ? texts.YelmikOffDutyButtonText : texts.YelmikOnDutyButtonText;
  // The new value is the opposite of `forHire` in the loaded snapshot, so a reload has to follow
  // before the next tap can switch back. If the write fails, `toggleDuty` shows a dialog and
  // returns without reloading, which leaves `stats` as it was.
  const duty = useBusyAction((flow) => toggleDuty(listing, flow, reload));
  // A busy action separate from the duty one: `view.busy` puts a spinner over the status card,
  // while `duty.busy` shows on the duty button.
  const view = useBusyAction((flow) => viewMyAd(listing, flow));

  // The status card is `position: relative` so that the absolutely placed spinner with `inset: 0`
  // covers the card and not some outer box.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', px: 2, pt: 2, pb: 12 }}>
      <Card sx={{ position: 'relative', p: 2 }}>
        <Typography component="h2" sx={{ fontWeight: 'bold', textAlign: 'center' }}>
          {texts.YelmikProviderStatsAdStatusTitleText}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-around', mt: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            {published ? (
              <PublishedIcon sx={{ color: colours.green, fontSize: 36 }} />
            ) : (
              <NotPublishedIcon sx={{ color: colours.grey, fontSize: 36 }} />
            )}
            <Typography sx={{ color: published ? 'primary.main' : colours.grey }}>
              {published
                ? texts.YelmikProviderStatsAdIsPublishedText
                : texts.YelmikProviderStatsNoAdsPublishedText}
            </Typography>
          </Box>
          {published && (
            // The words and the eye are one button: a tap on either opens the listing.
            <Button
              color="inherit"
              endIcon={<ViewIcon color="primary" />}
              onClick={() => void view.run()}
              sx={{ fontSize: '1rem', fontWeight: 400, lineHeight: 1.4, minHeight: 48 }}
            >
              {texts.YelmikProviderStatsViewAdText}
            </Button>
          )}
        </Box>
        {view.busy && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress color="primary" />
          </Box>
        )}
      </Card>

      {published && (
        <>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, mt: 2 }}>
            {listing.forHire ? (
              <OnDutyIcon sx={{ color: colours.green, fontSize: 20 }} />
            ) : (
              <OffDutyIcon sx={{ color: colours.red, fontSize: 20 }} />
            )}
            <Typography
              sx={{ fontSize: 13, color: listing.forHire ? colours.green : colours.red, flex: 1 }}
            >
              {listing.forHire
                ? texts.YelmikAdStopRunningHelpText
                : texts.YelmikAdStartRunningHelpText}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
            <BusyButton
              busy={duty.busy}
              label={dutyLabel}
              startIcon={listing.forHire ? <GoOffDutyIcon /> : <GoOnDutyIcon />}
              onClick={() => void duty.run()}
            />
          </Box>
        </>
      )}
      <Divider sx={{ my: 2 }} />

      {published ? (
        <>
          <Typography component="h2" sx={{ fontWeight: 'bold', textAlign: 'center' }}>
            {texts.YelmikProviderStatusMetrics}
          </Typography>
          <Box
            sx={{
              display: 'grid',
              gridTemplateColumns: '1fr 1fr',
              rowGap: 2,
              justifyItems: 'center',
              mt: 1,
            }}
          >
            {statsGauges.map((gauge) => (
              <GaugeCell key={gauge.figure} gauge={gauge} value={figures[gauge.figure]} />
            ))}
          </Box>
          <Divider sx={{ my: 2 }} />
          <TipsHeading />
          <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0 }}>
            {providerStatsTips(figures).map((tip) => {
              // Tips carry a code point instead of a component, so the icon is made here. The
              // number of tips varies: 5 views, 8 days and 50 percent give three (low views,
              // leads, progress), but at 5 days the low-views rule no longer holds and two remain.
              // No two rules share a text key, so it can serve as the React key.
              const TipIcon = codePointIcon(tip.iconCodePoint);
              return (
                <Box
                  component="li"
                  key={tip.key}
                  sx={{
                    display: 'flex',
                    gap: 1.5,
                    alignItems: 'flex-start',
                    justifyContent: 'center',
                    my: 1.5,
                  }}
                >
                  <TipIcon sx={{ color: 'primary.main' }} />
                  <Typography sx={{ width: 230, fontSize: 14 }}>{texts[tip.key]}</Typography>
                </Box>
              );
            })}
          </Box>
        </>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
          <TipsHeading />
          <Typography sx={{ textAlign: 'center', color: 'primary.main' }}>
            {texts.YelmikProviderStatsNoAdDescriptionText}
          </Typography>
          <Button
            variant="contained"
            startIcon={<GetStartedIcon />}
            onClick={() => openAdEditor(context)}
          >
            {texts.YelmikProviderStatsGetStartedText}
          </Button>
        </Box>
      )}
    </Box>
  );
}

/**
 * Shared by the published and unpublished branches, so both tips sections carry the same title.
 */
function TipsHeading() {
  const texts = useUiContext().texts;
  return (
    <Typography component="h2" sx={{ fontWeight: 'bold', textAlign: 'center' }}>
      {texts.YelmikProviderStatsTipsText}
    </Typography>
  );
}

/**
 * Draws one entry of `statsGauges` with the figure it names. The value is handed on as loaded,
 * without clamping: a listing 40 days old passes 40 to a ring whose maximum is 15. In each entry
 * the segment sizes add up to the maximum, as in 2 + 2 + 2 + 9 = 15 for the age.
 */
function GaugeCell({ gauge, value }: { gauge: StatsGauge; value: number }) {
  const context = useUiContext();
  const texts = context.texts;
  // Serves as the visible title, the title of the detail dialog and the accessible name of the
  // info button, which has an icon but no text.
  const heading = texts[gauge.headingKey];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography component="h3" sx={{ fontSize: 14, fontWeight: 'bold' }}>
          {heading}
        </Typography>
        <IconButton
          color="primary"
          aria-label={heading}
          onClick={() => showMessageDialog(context, heading, texts[gauge.detailKey])}
        >
          <InfoIcon />
        </IconButton>
      </Box>
      <SegmentedRingGauge
        value={value}
        caption={texts[gauge.captionKey]}
        segments={gauge.segments}
        maximum={gauge.maximum}
        size={150}
      />
    </Box>
  );
}
