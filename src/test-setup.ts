import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { provideTexts } from './l10n/message-lookup';
import { englishTexts } from './l10n/texts-en';

// The English texts are every getter's default; tests read them from a plain `new
// LocalizedTexts()`, as the app does once a language has loaded. Amharic loads on request.
provideTexts('en', englishTexts);

// findBy… and waitFor give a loaded machine more than the default second before they fail.
configure({ asyncUtilTimeout: 4000 });
