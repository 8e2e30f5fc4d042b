// The toolkit's control texts of the app's two languages, loaded apart (see localized-theme.ts).
export { amET, enUS } from '@mui/material/locale';
