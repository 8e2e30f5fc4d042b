// The plainest page on the app's stack, for the start-up benchmark to measure the app against:
// React and MUI with the theme, the baseline styles and one button, built like the app.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';

const theme = createTheme({ palette: { primary: { main: '#E21E81' } } });

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
createRoot(container).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Button variant="contained" size="large">
        Start
      </Button>
    </ThemeProvider>
  </StrictMode>,
);
