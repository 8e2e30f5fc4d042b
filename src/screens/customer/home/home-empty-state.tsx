import { useTexts } from '../../../app/ui-context-provider';
import { JumpingDots } from '../../../widgets/jumping-dots';
import { PlainText } from '../../../widgets/plain-text';
import { colours } from '../../../app/colours';

/** Nothing to show yet: the jumping dots and "0 service providers near you, …". */
export function HomeEmptyState() {
  const text = useTexts().HomeScreenNoServiceProvidersInfoText;
  return (
    // Plain elements: the home's first view may show it (see PlainText).
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ width: '25%', display: 'flex', justifyContent: 'center' }}>
        <JumpingDots size={40} label={text} />
      </div>
      <div style={{ height: 10 }} />
      <PlainText style={{ color: colours.grey, fontSize: 10, textAlign: 'center' }}>
        {text}
      </PlainText>
    </div>
  );
}
