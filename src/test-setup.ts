import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { configure } from '@testing-library/react';
import { provideTexts } from './l10n/message-lookup';
import { englishTexts } from './l10n/texts-en';
import { resetFirstReadTimes } from './platform/clock';

// The English texts are every getter's default; tests read them from a plain `new
// LocalizedTexts()`, as the app does once a language has loaded. Amharic loads on request.
provideTexts('en', englishTexts);

// findBy… and waitFor give a loaded machine more than the default second before they fail.
configure({ asyncUtilTimeout: 4000 });

// Each test is a run of the app of its own: times fixed by a first read start unfixed again.
afterEach(() => resetFirstReadTimes());
