import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconComponent } from '@mui/icons-material';
import { barClearance } from '../../widgets/bar-clearance';
import { colours } from '../../app/colours';

export interface RaisedTab {
  readonly label: string;
  readonly icon: SvgIconComponent;
}

const BAR_HEIGHT = 56;
/** The raised part: a 40 icon with a margin of 10 all round, and its label under the bar's top. */
const RAISED_SIZE = 80;
const RAISED_CIRCLE = 60;
const EASE = 'cubic-bezier(0.42, 0, 0.58, 1)'; // ease-in-out

// The bar is drawn with plain elements around its buttons: it is on a signed-in start's first
// screen, where each styled component is a phone's start's work (see PlainText). The rule an
// inline style cannot hold is this sheet's.
const LABEL_STRIP_CLASS = 'yelmik-tab-label-strip';
const barCss = `.${LABEL_STRIP_CLASS} { overflow: hidden; }
@supports (overflow: clip) { .${LABEL_STRIP_CLASS} { overflow-x: visible; overflow-y: clip; } }`;

/**
 * The widest a label may be, against its own tab's width: it may take its neighbours' room
 * under their icons, up to 12 px short of them (a middle tab's label reaches into both, an end
 * tab's into the one beside it), and takes a second line beyond that.
 */
const LABEL_MAX_WIDTH = {
  middle: 'calc(200% - 24px)',
  first: 'calc(150% - 12px)',
  last: 'calc(150% - 12px)',
} as const;

/**
 * The selected tab's label under its raised icon, whole: centred under the tab, wider than the
 * tab when it must (over its neighbours, which show icons only, their icons left clear), and on
 * two lines when even that is not enough. An end tab's label stays inside the screen: it is
 * centred while it fits the tab and starts at the screen's edge when it does not. It slides in
 * from below inside a strip that clips it at the bar's bottom only, so nothing of it ever
 * reaches below the screen's edge (the page would grow and scroll).
 */
function TabLabel({
  label,
  active,
  place,
}: {
  label: string;
  active: boolean;
  place: 'first' | 'middle' | 'last';
}) {
  return (
    <span
      aria-hidden
      // A browser without "clip" cuts the label at the tab's sides, as before.
      className={LABEL_STRIP_CLASS}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        paddingBottom: 2,
        display: 'flex',
        // An end tab's auto margins centre its label while it fits and give way when it does
        // not, so it overflows towards the middle of the bar only.
        flexDirection: place === 'last' ? 'row-reverse' : 'row',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <span
        style={{
          display: 'block',
          flex: 'none',
          marginLeft: place === 'middle' ? 0 : 'auto',
          marginRight: place === 'middle' ? 0 : 'auto',
          width: 'max-content',
          maxWidth: LABEL_MAX_WIDTH[place],
          fontSize: 11,
          lineHeight: 1.2,
          textAlign: 'center',
          overflowWrap: 'anywhere',
          opacity: active ? 1 : 0,
          transform: active ? 'translateY(0)' : 'translateY(8px)',
          transition: `opacity 250ms ${EASE}, transform 250ms ${EASE}`,
        }}
      >
        {label}
      </span>
    </span>
  );
}

/**
 * The frame's bottom bar: every tab an icon on the app colour; the selected one rises above the
 * bar in a circle of the same colour and shows its label under it. Tabs are buttons in a tab
 * list, each named by its label whether or not the label shows.
 */
export function RaisedTabBar({
  tabs,
  selected,
  onSelect,
}: {
  tabs: readonly RaisedTab[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <nav
      role="tablist"
      {...barClearance}
      style={{
        position: 'relative',
        flex: 'none',
        height: RAISED_SIZE,
        display: 'flex',
        alignItems: 'flex-end',
      }}
    >
      {/* React puts it in the head, once however many bars there are. */}
      <style href={LABEL_STRIP_CLASS} precedence="default">
        {barCss}
      </style>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: BAR_HEIGHT,
          backgroundColor: colours.primary,
          boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.2)',
        }}
      />
      {tabs.map((tab, index) => {
        const active = index === selected;
        const Icon = tab.icon;
        return (
          <ButtonBase
            key={index}
            role="tab"
            aria-selected={active}
            aria-label={tab.label}
            onClick={() => onSelect(index)}
            sx={{
              position: 'relative',
              flex: 1,
              height: RAISED_SIZE,
              color: colours.white,
              display: 'block',
            }}
          >
            {/* Down in the bar the circle is as high as the bar, so it stays inside the screen. */}
            <div
              style={{
                position: 'absolute',
                left: '50%',
                top: active ? 0 : RAISED_SIZE - BAR_HEIGHT,
                width: active ? RAISED_CIRCLE : BAR_HEIGHT,
                height: active ? RAISED_CIRCLE : BAR_HEIGHT,
                marginLeft: `${-(active ? RAISED_CIRCLE : BAR_HEIGHT) / 2}px`,
                borderRadius: '50%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: active ? colours.primary : 'transparent',
                boxShadow: active ? '0 -2px 6px rgba(0, 0, 0, 0.25)' : 'none',
                transition: ['top', 'width', 'height', 'margin-left', 'box-shadow']
                  .map((property) => `${property} 250ms ${EASE}`)
                  .join(', '),
              }}
            >
              <Icon sx={{ fontSize: active ? 40 : 20, transition: `font-size 250ms ${EASE}` }} />
            </div>
            <TabLabel
              label={tab.label}
              active={active}
              place={index === 0 ? 'first' : index === tabs.length - 1 ? 'last' : 'middle'}
            />
          </ButtonBase>
        );
      })}
    </nav>
  );
}
