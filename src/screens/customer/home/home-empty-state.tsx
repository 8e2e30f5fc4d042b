import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTexts } from '../../../app/ui-context-provider';
import { JumpingDots } from '../../../widgets/jumping-dots';
import { colours } from '../../../app/colours';

/** Nothing to show yet: the jumping dots and "0 service providers near you, …". */
export function HomeEmptyState() {
  const text = useTexts().HomeScreenNoServiceProvidersInfoText;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ width: '25%', display: 'flex', justifyContent: 'center' }}>
        <JumpingDots size={40} label={text} />
      </Box>
      <Box sx={{ height: 10 }} />
      <Typography sx={{ color: colours.grey, fontSize: 10, textAlign: 'center' }}>
        {text}
      </Typography>
    </Box>
  );
}
