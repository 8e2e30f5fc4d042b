import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { provideTexts } from './l10n/message-lookup';
import { englishTexts } from './l10n/texts-en';
import { resetFirstReadTimes } from './platform/clock';
import { setLogSink } from './platform/logger';

// The English texts are every getter's default; tests read them from a plain `new
// LocalizedTexts()`, as the app does once a language has loaded. Amharic loads on request.
provideTexts('en', englishTexts);

// findBy… and waitFor give a loaded machine more than the default second before they fail.
configure({ asyncUtilTimeout: 4000 });

// Each test is a run of the app of its own: times fixed by a first read start unfixed again.
afterEach(() => resetFirstReadTimes());

// The app logs every read and write; a run prints only the log of the tests that failed, after
// their failure, so a passing suite stays readable and a failing test still shows what it did.
let testLog: string[] | undefined;
setLogSink((line) => testLog?.push(line));
beforeEach((context) => {
  const lines: string[] = [];
  testLog = lines;
  context.onTestFailed(() => {
    if (lines.length > 0) console.log(`The app's log of this test:\n${lines.join('\n')}`);
  });
});
afterEach(() => {
  testLog = undefined;
});
