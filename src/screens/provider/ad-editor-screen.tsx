/*
 * Loads the provider's listing and offers it as a form that can be previewed and published.
 * AdEditorScreen owns the load and AdEditorForm owns the entered values: the summary is state
 * because its field is controlled, while services, picture and policy sit in refs filled by the
 * child inputs' callbacks. Publishing gathers these into a ListingForm for submitListingForm,
 * which reports the picture's address and the saved listing through two callbacks; the second also
 * starts a quiet reload. The form must stay mounted through upload and reload, because its values
 * live no longer than it does.
 */
import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useBusyAction } from '../../app/busy-action';
import type { BusyRunContext } from '../../app/busy-action';
import type { UploadPhase } from '../../app/picture-upload';
import { useUiContext } from '../../app/ui-context-provider';
import type { ListingRecord } from '../../data/records/user-records';
import { currentLanguageCode } from '../../l10n/message-lookup';
import { englishServiceNames } from '../../l10n/service-names';
import type { PickedPicture } from '../../platform/image-picker';
import { logLine, logText } from '../../platform/logger';
import { codePointIcon } from '../../widgets/icon-sets/provider';
import { PictureChooser } from '../../widgets/picture-chooser';
import { CountedTextField } from '../../widgets/counted-text-field';
import { PolicyAgreementCheckbox } from '../../widgets/policy-agreement-checkbox';
import {
  AD_SUMMARY_MAX_LENGTH,
  loadAdEditor,
  previewAd,
  showEditorSuspendedNotice,
  showStepHelp,
  validateAdSummary,
  viewCurrentAd,
} from './ad-editor/ad-editor-actions';
import type { AdEditorData, EditorHelpTopic } from './ad-editor/ad-editor-actions';
import { ServiceSelector } from './ad-editor/service-selector';
import { submitListingForm } from './ad-editor/submit-listing-form';
import type { ListingForm } from './ad-editor/submit-listing-form';
import { LoadFailure } from '../../widgets/load-failure';
import { RoundIconButton } from '../../widgets/round-icon-button';
import { PageAppBar } from '../../widgets/page-app-bar';
import { useScreenLoad } from '../../app/screen-load';
import { colours } from '../../app/colours';
import { CentredColumn, PageFrame } from '../../widgets/page-frame';

/**
 * The icons are created once, outside the components: a component type made anew in each render
 * would have React remount the icon every time.
 */
const SuspendedIcon = codePointIcon(0xe0e1);
const ViewIcon = codePointIcon(0xe51c);
const InfoIcon = codePointIcon(0xe33d);
const PreviewIcon = codePointIcon(0xe6b3);
const PublishIcon = codePointIcon(0xe571);

/**
 * The provider's one listing: summary, up to three services, a picture and the policy
 * agreement, previewed and published. The editor loads once per opening (and quietly again
 * after a publish), so what was typed, checked and picked stays on the page through every
 * re-render and every failed publish: the form always shows what a publish would send.
 */
export function AdEditorScreen() {
  const context = useUiContext();
  const texts = context.texts;
  // AdEditorForm is mounted only while the status is 'ready', so passing through 'loading'
  // discards all that was entered. A retry after a failed load has nothing to lose, but the reload
  // after a publish must be quiet.
  const { load, reload } = useScreenLoad('loadAdEditor', loadAdEditor);

  return (
    <PageFrame>
      <PageAppBar title={texts.YelmikNavigatePostServiceTitleText} />
      {load.status === 'loading' && (
        <CentredColumn>
          <CircularProgress color="primary" />
        </CentredColumn>
      )}
      {load.status === 'failed' && <LoadFailure error={load.error} onRetry={() => void reload()} />}
      {load.status === 'ready' && (
        <AdEditorForm data={load.data} onPublished={() => void reload({ quiet: true })} />
      )}
    </PageFrame>
  );
}

/**
 * Holds the entered values and builds the publish and preview requests from them. A quiet reload
 * hands in new data that can change the categories and the suspended flag, but it does not touch
 * the summary.
 */
function AdEditorForm({ data, onPublished }: { data: AdEditorData; onPublished: () => void }) {
  const context = useUiContext();
  const texts = context.texts;
  // Taken from the stored listing once; from then on the field is the provider's.
  const [summary, setSummary] = useState(() => data.listing?.summary ?? '');
  // Set when a publish validates the summary, and cleared by the next publish that accepts it;
  // typing alone does not change it.
  const [summaryError, setSummaryError] = useState<string | undefined>(undefined);
  const summaryField = useRef<HTMLInputElement>(null);
  // The child inputs hand their values over without a re-render.
  const selectedServices = useRef<string[]>([]);
  // Stays undefined until a picture is picked in this opening. The stored listing's picture is not
  // placed here, so a publish needs a fresh one.
  const picture = useRef<PickedPicture | undefined>(undefined);
  const policyAgreed = useRef(false);
  // Set as soon as an upload succeeds and kept if a later step of the publish fails, so a preview
  // can still be given the address.
  const pictureUrl = useRef<string | undefined>(undefined);
  // Holds the listing just saved, which takes precedence over the loaded one even before the
  // reload has finished.
  const published = useRef<ListingRecord | undefined>(undefined);
  // A function, so that the ref is read at the tap and not at the last render. The result is
  // undefined when there is neither a loaded nor a newly published listing.
  const workingListing = () => published.current ?? data.listing;

  const setSelectedServices = (services: string[]) => {
    // With 'am' as the language, the selector's names are turned into English before they are
    // kept, so a listing holds the same service names whatever language the form was filled in. In
    // other languages they are kept as they come.
    selectedServices.current =
      currentLanguageCode() === 'am' ? englishServiceNames(services) : services;
  };
  const setAdPicture = (chosen: PickedPicture) => (picture.current = chosen);
  const setPolicyAgreed = (agreed: boolean) => (policyAgreed.current = agreed);
  // Only leaves the field: nothing is validated or sent until Publish is pressed.
  const submitAdSummary = () => {
    logText(`summary at field submitted : ${summary}`);
    summaryField.current?.blur();
  };

  // The form as it stands at the tap of "Publish Ad".
  const listingForm = (): ListingForm => ({
    // Shows the message under the field and returns undefined when the summary is refused;
    // otherwise clears the message and returns the text as typed, untrimmed. The text is that of
    // the render in which Publish was pressed.
    validateAndSaveSummary: () => {
      const message = validateAdSummary(summary, texts);
      setSummaryError(message);
      if (message !== undefined) return undefined;
      logText(`summary at form saved : ${summary}`);
      return summary;
    },
    selectedServices: selectedServices.current,
    picture: picture.current,
    policyAgreed: policyAgreed.current,
    workingListing: workingListing(),
  });
  // The form is passed in as an argument, so the values are fixed at the tap and do not shift
  // while the asynchronous steps run.
  const publish = useBusyAction((flow: BusyRunContext<UploadPhase>, form: ListingForm) =>
    submitListingForm(
      form,
      {
        pictureUploaded: (url) => (pictureUrl.current = url),
        published: (listing) => {
          // Stored before the reload is asked for, so a preview opened meanwhile already works
          // with the new listing.
          published.current = listing;
          onPublished();
        },
      },
      flow,
    ),
  );
  // Narrower than publish.busy: the button is busy for the whole run, but the form gives way to
  // the spinner only in this phase. It is hidden with display: none and not removed, because
  // unmounting would lose the child inputs' selections.
  const uploading = publish.phase === 'uploading';
  // A failed read is written to the log by this handler, which leaves the form untouched.
  const viewAd = useBusyAction((flow) => viewCurrentAd(flow), {
    onFailure: (error) => logLine('viewCurrentAd', 'the listing could not be read:', error),
  });
  // Takes the form as it stands, without validating it here, so an unfinished ad can be handed
  // over too. The picked picture and any uploaded address are both passed on.
  const preview = () =>
    previewAd(
      {
        summary,
        services: selectedServices.current,
        pictureUrl: pictureUrl.current,
        policyAgreed: policyAgreed.current,
        picture: picture.current,
      },
      workingListing(),
      context,
    );
  // Returns a click handler for the topic, so help('summary') in the markup opens nothing until
  // its button is pressed.
  const help = (topic: EditorHelpTopic) => () => showStepHelp(context, topic);
  // Reflects the latest load only. A suspension that comes later does not disable the button, and
  // the publish has to discover it.
  const suspended = data.suspended;

  return (
    <>
      {uploading && (
        <CentredColumn>
          <CircularProgress color="primary" aria-label={texts.MyYelmikFormPostButtonText} />
        </CentredColumn>
      )}
      <Box
        component="form"
        noValidate
        onSubmit={(event) => event.preventDefault()}
        aria-hidden={uploading}
        sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 3, display: uploading ? 'none' : 'block' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', mt: 1 }}>
          <Typography>{texts.YelmikEditorViewCurrentAdText}</Typography>
          {suspended ? (
            <IconButton
              aria-label={texts.YelmikAccountSuspendedTitleText}
              onClick={() => showEditorSuspendedNotice(context)}
            >
              <SuspendedIcon sx={{ color: colours.red }} />
            </IconButton>
          ) : (
            <IconButton
              color="primary"
              aria-label={texts.YelmikEditorViewCurrentAdText}
              onClick={() => void viewAd.run()}
            >
              <ViewIcon />
            </IconButton>
          )}
        </Box>
        {suspended && (
          <Typography sx={{ color: colours.red, textAlign: 'center' }}>
            {texts.YelmikAccountSuspendedMessageText}
          </Typography>
        )}
        <Divider sx={{ my: 1 }} />
        <Typography component="h2" sx={{ fontSize: 20, textAlign: 'center' }}>
          {texts.MyYelmikFormShortDesccriptionInfoMessage}
        </Typography>
        <HelpRow text={texts.MyYelmikFormMoreInfoTextMessage} onHelp={help('editor')} />

        <Divider sx={{ my: 1 }} />
        <HelpRow text={texts.MyYelmikFormStepOneTitleText} onHelp={help('summary')} step />
        <CountedTextField
          fullWidth
          multiline
          minRows={3}
          inputRef={summaryField}
          label={texts.MyYelmikFormSummaryFieldLabelText}
          placeholder={texts.MyYelmikFormSummaryFieldHintText}
          value={summary}
          onChange={setSummary}
          maxLength={AD_SUMMARY_MAX_LENGTH}
          onKeyDown={(event) => {
            // Shift+Enter passes through and adds a line, which leaves the provider a way to write
            // several.
            if (event.key !== 'Enter' || event.shiftKey) return;
            // The keyboard's action key is "next": it leaves the field, it adds no line.
            event.preventDefault();
            // Runs after preventDefault, so the field loses focus without a line break having been
            // added to the summary.
            submitAdSummary();
          }}
          error={summaryError}
          htmlInput={{ enterKeyHint: 'next' }}
        />

        <Divider sx={{ my: 1 }} />
        <HelpRow text={texts.MyYelmikFormStepTwoTitleText} onHelp={help('services')} step />
        <ServiceSelector categories={data.categories} onChanged={setSelectedServices} />

        <Divider sx={{ my: 1 }} />
        <HelpRow text={texts.MyYelmikFormStepThreeTitleText} onHelp={help('picture')} step />
        <PictureChooser
          currentPictureUrl=""
          circular={false}
          onPicked={setAdPicture}
          previewLabel={texts.MyYelmikFormPicturePriviewText}
        />

        <Divider sx={{ my: 1 }} />
        <StepText>{texts.MyYelmikFormStepFourInfoMessage}</StepText>
        <PolicyAgreementCheckbox onChanged={setPolicyAgreed} />

        <Divider sx={{ my: 1 }} />
        <StepText>{texts.MyYelmikFormStepFiveInfoMessage}</StepText>
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', mt: 2 }}>
          <RoundIconButton
            icon={PreviewIcon}
            label={texts.MyYelmikFormPreviewButtonText}
            onPress={preview}
            size={64}
          />
          <RoundIconButton
            icon={PublishIcon}
            label={texts.MyYelmikFormPostButtonText}
            disabled={suspended}
            busy={publish.busy}
            onPress={() => void publish.run(listingForm())}
            size={64}
          />
        </Box>
      </Box>
    </>
  );
}

/**
 * A line of text with an info button beside it. The button has no text of its own, so it borrows
 * the row's as its accessible name, which keeps the several help buttons apart for screen readers.
 */
function HelpRow({
  text,
  onHelp,
  step = false,
}: {
  text: string;
  onHelp: () => void;
  /**
   * Marks a numbered step: bold, in the primary colour, with the button pushed to the far side.
   * Left out, the row is plain and centred.
   */
  step?: boolean;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: step ? 'space-between' : 'center',
        gap: 1,
      }}
    >
      <Typography
        sx={{ fontWeight: step ? 'bold' : undefined, color: step ? 'primary.main' : undefined }}
      >
        {text}
      </Typography>
      <IconButton color="primary" aria-label={text} onClick={onHelp}>
        <InfoIcon />
      </IconButton>
    </Box>
  );
}

/**
 * Matches the look of a step row in HelpRow but has no help button; used for the policy and
 * publish steps.
 */
function StepText({ children }: { children: ReactNode }) {
  return (
    <Typography sx={{ fontWeight: 'bold', color: 'primary.main', my: 1 }}>{children}</Typography>
  );
}
