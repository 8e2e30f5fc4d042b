import { Suspense, useEffect, useRef, useState } from 'react';
import { colours } from '../../app/colours';
import { ReferralConfigState } from '../../app/referral/referral-config-state';
import { SessionState } from '../../app/session/session-state';
import { useTexts, useUiContext } from '../../app/ui-context-provider';
import { currentLocaleName } from '../../l10n/message-lookup';
import { logText } from '../../platform/logger';
import { afterNextPaint } from '../../widgets/after-paint';
import { codePointIcon } from '../../widgets/icon-sets/frame';
import { FirstScreenShown } from '../first-screen';
import { lazyScreen, useScreenReady } from '../navigation/route-table';
import { ScreenLoading } from '../navigation/stack-view';
import { runFrameLoads, runLocationChain, runVersionChain } from './frame-set-up';
import { RaisedTabBar } from './raised-tab-bar';
import { tabsFor } from './tab-lists';

const AccountTypeScreen = lazyScreen(
  () => import('../../screens/account/account-type-screen'),
  (m) => m.AccountTypeScreen,
);

// A component the route table cannot hold, but lazy all the same: the chunk loads on first show.
const ReferralButton = lazyScreen(
  () => import('./referral-button'),
  (m) => m.ReferralButton,
);

/**
 * The signed-in user's main screen: the pages of the user's kind behind a bottom bar (five for
 * a provider, four for a customer), or the account-type choice for a user without a record.
 *
 * The user record is taken once, when the frame is set up: a frame set up without one keeps
 * showing the account-type choice, and a new frame takes the record of its time.
 */
export function MainNavigationFrame() {
  const context = useUiContext();
  const texts = useTexts();
  const [selected, setSelected] = useState(0);
  const [userRecord] = useState(() => context.read(SessionState).userRecord);
  // The frame re-renders once its loads are done, so the referral button shows what they read.
  const [, setLoadsDone] = useState(0);

  // The chains and loads start once the frame's first view has been painted: on a start that
  // is the first screen, and neither their cloud reads nor the data layer's code should hold it.
  const setUp = useRef(false);
  useEffect(() => {
    // Once per frame: the development double-run of effects keeps refs, so this holds there too.
    if (setUp.current) return;
    setUp.current = true;
    afterNextPaint(() => {
      void runLocationChain(context);
      void runVersionChain(context);
    });
  }, [context]);

  useEffect(() => {
    // The dependency step: after set-up and whenever the holders or the language change.
    let live = true;
    const cancel = afterNextPaint(() => {
      void runFrameLoads(context).then(() => {
        if (live) setLoadsDone((count) => count + 1);
      });
    });
    return () => {
      live = false;
      cancel();
    };
  }, [context]);

  logText(`current locale ${currentLocaleName()}`);

  const showReferral =
    userRecord !== undefined && selected === 0 && context.read(ReferralConfigState).active === true;
  // The button's code comes when it is first shown, which is never on a start's first screen.
  const referralReady = useScreenReady(ReferralButton, showReferral);

  if (!userRecord) {
    return (
      // A flat white sheet, drawn as the toolkit's square paper of no elevation is.
      <div style={{ height: '100%', backgroundColor: colours.white, color: colours.black }}>
        <Suspense fallback={<ScreenLoading />}>
          <AccountTypeScreen />
          <FirstScreenShown />
        </Suspense>
      </div>
    );
  }

  const tabs = tabsFor(userRecord.serviceProvider);
  const index = Math.min(selected, tabs.length - 1);
  const current = tabs[index] ?? tabs[0];
  const Page = current?.page;

  // Plain elements for the frame around the page: it is a signed-in start's first screen, where
  // each styled component is a phone's start's work (see PlainText).
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: '100dvh',
      }}
    >
      <main style={{ flex: 1, minHeight: 0, overflow: 'auto', position: 'relative' }}>
        <Suspense fallback={<ScreenLoading />}>
          {Page ? <Page /> : null}
          <FirstScreenShown />
        </Suspense>
      </main>
      {showReferral && referralReady && <ReferralButton />}
      <RaisedTabBar
        tabs={tabs.map((tab) => ({
          label: texts[tab.labelKey],
          icon: codePointIcon(tab.iconCodePoint),
        }))}
        selected={index}
        onSelect={setSelected}
      />
    </div>
  );
}
