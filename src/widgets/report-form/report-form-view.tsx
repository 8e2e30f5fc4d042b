import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import type { FlowContext } from '../../app/flow-context';
import { useAppNavigator, useTexts } from '../../app/ui-context-provider';
import { AppBarBackButton } from '../app-bar-back-button';
import { dismissKeyboard } from '../dismiss-keyboard';
import { CountedTextField } from '../counted-text-field';
import { moveOnEnter, outlinedField } from '../form-parts';
import { codePointIcon } from '../icon-sets/follow-up';
import { JumpingDots } from '../jumping-dots';
import { reportReasonsOf, useReportForm, useSendOnce } from './report-form';
import type { ReportFormState, ReportReason, ReportReasonTable } from './report-form';
import { PageFrame } from '../page-frame';

/** The longest feedback a review or report takes. */
export const FEEDBACK_MAX_LENGTH = 200;

const SendIcon = codePointIcon(0xe571);
const CancelIcon = codePointIcon(0xe139);

/** A review or report page: an app bar with the centred title, the form scrolling below. */
export function FollowUpPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <PageFrame>
      <AppBar position="static">
        <Toolbar>
          <AppBarBackButton codePoint={0xe093} mirror />
          <Typography
            variant="h6"
            component="h1"
            noWrap
            sx={{ flex: 1, textAlign: 'center', pr: '40px' }}
          >
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          p: 2,
          pb: 10,
        }}
      >
        {children}
      </Box>
    </PageFrame>
  );
}

/** A divider, then a centred section title. */
export function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <>
      <Divider />
      <Typography component="h2" sx={{ textAlign: 'center', fontWeight: 500 }}>
        {children}
      </Typography>
    </>
  );
}

/** One check-box row per reason, the box at the row's end as list check boxes sit on a phone. */
export function ReasonCheckboxes({
  reasons,
  selected,
  onToggle,
}: {
  reasons: readonly ReportReason[];
  selected: readonly string[];
  onToggle: (key: string) => void;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {reasons.map((reason) => (
        <FormControlLabel
          key={reason.key}
          labelPlacement="start"
          label={reason.label}
          // The row's own tap flips the key; the value the box reports is not used.
          control={
            <Checkbox
              checked={selected.includes(reason.key)}
              onChange={() => onToggle(reason.key)}
            />
          }
          sx={{ mx: 0, py: 0.75, justifyContent: 'space-between', gap: 1, minHeight: 48 }}
        />
      ))}
    </Box>
  );
}

/**
 * The feedback field of reviews and reports: outlined, centred text, at most 200 characters.
 * Every change is handed to `onChange`; the keyboard's action key closes the keyboard.
 */
export function FeedbackField({
  value,
  onChange,
}: {
  value: string | undefined;
  onChange: (text: string) => void;
}) {
  const texts = useTexts();
  return (
    <CountedTextField
      fullWidth
      multiline
      maxRows={5}
      label={texts.YelmikReviewCommentsLabelText}
      placeholder={texts.YelmikReviewCommentsHintText}
      value={value ?? ''}
      onChange={onChange}
      maxLength={FEEDBACK_MAX_LENGTH}
      onKeyDown={(event) => moveOnEnter(event, dismissKeyboard)}
      htmlInput={{ enterKeyHint: 'next', style: { textAlign: 'center' } }}
      sx={outlinedField}
    />
  );
}

/**
 * Send and Cancel, each an icon above its label. While a send runs the jumping dots stand in
 * for Send, so a second tap has nothing to press.
 */
export function SendCancelRow({
  sendEnabled,
  sending,
  onSend,
  onCancel,
}: {
  sendEnabled: boolean;
  sending: boolean;
  onSend: () => void;
  onCancel: () => void;
}) {
  const texts = useTexts();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-evenly', mt: 1 }}>
      <LabelledIconButton
        icon={SendIcon}
        label={texts.YelmikReviewSendButtonText}
        disabled={!sendEnabled}
        busy={sending}
        onPress={onSend}
      />
      <LabelledIconButton
        icon={CancelIcon}
        label={texts.YelmikReviewCancleButtonText}
        disabled={false}
        onPress={onCancel}
      />
    </Box>
  );
}

/**
 * Everything of a report below its header: the reasons, the feedback, Send and Cancel. Send is
 * offered while a reason is ticked, unless the report has been sent.
 */
export function ReportFormSections({
  reasons,
  form,
  onToggleReason,
  onFeedback,
  sending,
  sent,
  onSend,
  onCancel,
}: {
  reasons: readonly ReportReason[];
  form: ReportFormState;
  onToggleReason: (key: string) => void;
  onFeedback: (text: string) => void;
  sending: boolean;
  sent: boolean;
  onSend: () => void;
  onCancel: () => void;
}) {
  const texts = useTexts();
  return (
    <>
      <SectionTitle>{texts.YelmikReportReasonsTitleText}</SectionTitle>
      <ReasonCheckboxes
        reasons={reasons}
        selected={form.selectedReasons}
        onToggle={onToggleReason}
      />
      <SectionTitle>{texts.YelmikReviewCommentsText}</SectionTitle>
      <FeedbackField value={form.feedback} onChange={onFeedback} />
      <SendCancelRow
        sendEnabled={form.selectedReasons.length > 0 && !sent}
        sending={sending}
        onSend={onSend}
        onCancel={onCancel}
      />
    </>
  );
}

/**
 * A whole report page: the title, the header naming who is reported, then the reasons of
 * `table`, the feedback, Send and Cancel. `send` writes the report (once: Send stays held after
 * it has succeeded) and answers whether it succeeded; Cancel closes the page.
 */
export function ReportPage({
  title,
  header,
  table,
  send,
}: {
  title: string;
  header: ReactNode;
  table: ReportReasonTable;
  send: (context: FlowContext, form: ReportFormState) => Promise<boolean>;
}) {
  const texts = useTexts();
  const navigator = useAppNavigator();
  const { form, toggleReason, setFeedback } = useReportForm();
  const report = useSendOnce((context) => send(context, form));
  return (
    <FollowUpPage title={title}>
      {header}
      <ReportFormSections
        reasons={reportReasonsOf(table, texts)}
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

function LabelledIconButton({
  icon: Icon,
  label,
  disabled,
  busy = false,
  onPress,
}: {
  icon: SvgIconComponent;
  label: string;
  disabled: boolean;
  busy?: boolean;
  onPress: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 96 }}>
      {busy ? (
        <Box sx={{ height: 56, display: 'flex', alignItems: 'center' }}>
          <JumpingDots size={40} label={label} />
        </Box>
      ) : (
        <IconButton
          aria-label={label}
          color="primary"
          disabled={disabled}
          onClick={onPress}
          sx={{ width: 56, height: 56 }}
        >
          <Icon sx={{ fontSize: 32 }} />
        </IconButton>
      )}
      <Typography aria-hidden="true" sx={{ color: disabled ? 'text.disabled' : 'text.primary' }}>
        {label}
      </Typography>
    </Box>
  );
}
