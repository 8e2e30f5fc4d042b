/*
 * Collects a description and a choice of services, and hands them with the employer's details to
 * the submit action. What belongs to the gig as a whole, its id included, is fixed at the first
 * render, while the typed and chosen values live in state and are joined to it on each render.
 * Picking a category opens a dialog whose confirmed result becomes the selection. The form does
 * not judge the input before Post: limits on services and description are checked by the submit
 * step, which reports a refusal in a dialog.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { LocationState, ServiceDirectoryState, SessionState } from '../../app';
import { useBusyAction } from '../../app/busy-action';
import { useRead } from '../../app/holders';
import { useScreenLoad } from '../../app/screen-load';
import { useAppNavigator, useTexts, useUiContext } from '../../app/ui-context-provider';
import type { ServiceCategory } from '../../data/records/service-records';
import { serviceLabel } from '../../l10n/service-names';
import { CountedTextField } from '../../widgets/counted-text-field';
import { PageAppBar } from '../../widgets/page-app-bar';
import { KeyboardForm, moveOnEnter, outlinedField } from '../../widgets/form-parts';
import { codePointIcon } from '../../widgets/icon-sets/gigs';
import { JumpingDots } from '../../widgets/jumping-dots';
import { mirrored } from '../../widgets/mirrored';
import {
  GIG_DESCRIPTION_MAX_LENGTH,
  chooseGigServices,
  loadGigCategories,
  newGigPostId,
  submitGigPost,
} from './gig-post/submit-gig-post';
import type { GigPostInput } from './gig-post/submit-gig-post';
import { PageFrame } from '../../widgets/page-frame';

const CategoryIcon = codePointIcon(0xe148);
const CancelIcon = codePointIcon(0xef28);
const PostIcon = codePointIcon(0xe571);

const helpText = { color: 'grey.600', fontSize: 12 } as const;

/**
 * The catalogue's categories as the directory holds them when the form opens. The home loads
 * them; a form opened before that load has finished loads them itself, once.
 */
function useCategories(): readonly ServiceCategory[] {
  const directory = useRead(ServiceDirectoryState);
  // The function given to useState runs at the first render only, so later changes in the
  // directory do not alter this list. Newer categories arrive through the load below.
  const [opened] = useState(() => directory.getAvailableCategories());
  const { load } = useScreenLoad('loadGigCategories', loadGigCategories);
  // While the load is running or after it has failed, the categories held at opening are used, so
  // the menu is empty only if there were none then.
  return load.status === 'ready' ? load.data : opened;
}

/**
 * A new gig: a short description and one or two services of one category, posted to the
 * providers nearby. Pushed by the gig list; the signed-in employer, the position and the
 * catalogue are those of the moment it opened.
 */
export function GigPostForm() {
  const context = useUiContext();
  const texts = useTexts();
  const navigator = useAppNavigator();
  // Held in state so that the id is made once for the life of the form. If a write times out, the
  // user presses Post again and the same document is written, even if the first write still lands
  // later. An id made at each post would leave two gigs in that case. The session and position are
  // kept the same way and do not follow later changes.
  const [employer] = useState(() => {
    const session = context.read(SessionState);
    return {
      gigId: newGigPostId(),
      employerId: session.userId,
      user: session.userRecord,
      position: context.read(LocationState).currentGeoLoc,
    };
  });
  const categories = useCategories();
  // Undefined means the field has not been touched, while an empty string means it was typed in
  // and cleared again. Only the second shows the error, so a fresh form does not open with a
  // complaint.
  const [description, setDescription] = useState<string | undefined>(undefined);
  // Undefined hides the chosen-services section. An empty list, from confirming the dialog with
  // nothing ticked, shows its heading without chips, and Post then refuses it.
  const [selectedServices, setSelectedServices] = useState<readonly string[] | undefined>();
  const categoryField = useRef<HTMLElement>(null);

  // Rebuilt at each render, so a post started after the last change carries the values on screen.
  // Changes made while it runs do not reach the input already handed over.
  const input: GigPostInput = { ...employer, description, selectedServices };
  // After a failure the busy state ends and Post comes back, with the description and services
  // still in state for another try.
  const post = useBusyAction((flow) => submitGigPost(input, flow));
  // Receives the category just picked and finds its services in the categories on screen. The
  // promise is not awaited because a change handler has no use for its result; the selection is
  // updated when the dialog closes.
  const choose = (category: string) =>
    void chooseGigServices(context, texts, categories, category).then((chosen) => {
      // Cancelled: the earlier choice stays. Confirmed: it replaces any earlier one.
      if (chosen) setSelectedServices(chosen);
    });
  const descriptionMissing = description !== undefined && description === '';

  // The Select's value stays empty, because it serves as a button that opens the dialog. MUI
  // reports a change only when the picked value differs from the current one, so keeping it empty
  // lets the same category be picked twice in a row. Its label comes from renderValue, which needs
  // displayEmpty to be shown for an empty value. Post gives way to the dots while busy, but Cancel
  // stays usable. The icons need !important to override the size that Button sets for its start
  // icon.
  return (
    <PageFrame>
      <PageAppBar title={texts.YelmikNewGigPostTitleText} />
      <KeyboardForm
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
          p: 2,
        }}
      >
        <Typography sx={{ ...helpText, width: '80%' }}>
          {texts.YelmikGigPostStep1HelpText}
        </Typography>
        <CountedTextField
          multiline
          minRows={4}
          maxRows={4}
          label={texts.YelmikGigPostDescriptionLabelText}
          placeholder={texts.YelmikGigPostDescriptionLabelText}
          value={description ?? ''}
          onChange={setDescription}
          maxLength={GIG_DESCRIPTION_MAX_LENGTH}
          // The keyboard's action key moves on to the category list.
          onKeyDown={(event) => moveOnEnter(event, () => categoryField.current?.focus())}
          error={descriptionMissing ? texts.YelmikGigDescriptionRequiredInfoText : undefined}
          htmlInput={{ enterKeyHint: 'next' }}
          sx={{
            width: '80%',
            '& .MuiInputLabel-root': { fontSize: 14 },
            ...outlinedField,
            '& .MuiOutlinedInput-root': { borderRadius: '4px', minHeight: 150 },
          }}
        />
        <Divider sx={{ width: '100%', my: '10px' }} />
        <Typography sx={{ ...helpText, width: '80%' }}>
          {texts.YelmikGigPostStep2HelpText}
        </Typography>
        <Select
          value=""
          displayEmpty
          inputRef={categoryField}
          renderValue={() => texts.YelmikGigServiceSelectButtonText}
          onChange={(event) => choose(String(event.target.value))}
          IconComponent={CategoryIcon}
          inputProps={{ 'aria-label': texts.YelmikGigServiceSelectButtonText }}
          sx={{ width: '80%', '& .MuiSelect-icon': { color: 'primary.main' } }}
        >
          {categories.map((entry) => (
            <MenuItem key={entry.category} value={entry.category ?? ''}>
              {serviceLabel(texts, entry.category ?? '')}
            </MenuItem>
          ))}
        </Select>
        {selectedServices !== undefined && (
          <>
            <Typography sx={{ textAlign: 'center' }}>
              {texts.YelmikGigSelectedServiceHelpText}
            </Typography>
            <Box
              sx={{
                display: 'flex',
                flexWrap: 'wrap',
                justifyContent: 'center',
                gap: 1,
                width: '80%',
              }}
            >
              {selectedServices.map((service) => (
                <Box
                  key={service}
                  component="span"
                  sx={{ fontSize: 12, px: 1.25, py: 0.5, borderRadius: 4, bgcolor: 'grey.200' }}
                >
                  {`#${serviceLabel(texts, service)}`}
                </Box>
              ))}
            </Box>
          </>
        )}
        <Box
          sx={{
            width: '100%',
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            mt: 2,
          }}
        >
          <Button
            startIcon={<CancelIcon sx={{ fontSize: '40px !important' }} />}
            onClick={() => navigator.pop()}
          >
            {texts.YelmikGigCancelText}
          </Button>
          {post.busy ? (
            <Box sx={{ px: 2 }}>
              <JumpingDots size={40} label={texts.YelmikGigPostButtonHelpText} />
            </Box>
          ) : (
            <Button
              startIcon={<PostIcon sx={{ ...mirrored, fontSize: '40px !important' }} />}
              onClick={() => void post.run()}
            >
              {texts.YelmikGigPostButtonHelpText}
            </Button>
          )}
        </Box>
      </KeyboardForm>
    </PageFrame>
  );
}
