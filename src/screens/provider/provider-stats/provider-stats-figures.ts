import type { TextKey } from '../../../l10n/message-keys';
import type { GaugeSegment } from '../../../widgets/segmented-ring-gauge';

/** The dashboard's figures of the provider's listing, as the loader reads them. */
export interface ListingFigures {
  /** Views since the listing's creation, counted up to 100. */
  readonly views: number;
  /** Whole days since the listing's creation. */
  readonly ageDays: number;
  /** Percent of the leads reached out beyond the waiting ones, 0–100. */
  readonly conversion: number;
  /** Leads counted, each kind up to 20. */
  readonly prospects: number;
}

/** One tip of the dashboard: its text and the code point of its icon. */
export interface StatsTip {
  readonly key: TextKey;
  readonly iconCodePoint: number;
}

const DOWN = 0xe67d;
const UP = 0xe67f;
const FLAT = 0xe67e;

/** The tips in the order shown, each with the rule that picks it. */
const tipRules: ReadonlyArray<readonly [rule: (f: ListingFigures) => boolean, tip: StatsTip]> = [
  [
    (f) => f.views < 10 && f.ageDays > 7,
    { key: 'YelmikProviderStatsLowViewTipText', iconCodePoint: DOWN },
  ],
  [
    (f) => f.views >= 10 && f.views < 60,
    { key: 'YelmikProviderStatsTractionTipText', iconCodePoint: UP },
  ],
  [(f) => f.views >= 60, { key: 'YelmikProviderStatsTrendingTipText', iconCodePoint: UP }],
  [(f) => f.conversion <= 50, { key: 'YelmikProviderStatsLeadsTipText', iconCodePoint: FLAT }],
  [(f) => f.conversion > 50, { key: 'YelmikProviderStatsReviewTipText', iconCodePoint: UP }],
  [(f) => f.ageDays < 3, { key: 'YelmikProviderStatsNewAdTipText', iconCodePoint: FLAT }],
  [
    (f) => f.ageDays >= 3 && f.ageDays < 10,
    { key: 'YelmikProviderStatsAdProgressTipText', iconCodePoint: FLAT },
  ],
  [(f) => f.ageDays >= 10, { key: 'YelmikProviderStatsOldAdTipText', iconCodePoint: FLAT }],
];

/** The tips for a published listing's figures, in order. */
export function providerStatsTips(figures: ListingFigures): StatsTip[] {
  return tipRules.filter(([rule]) => rule(figures)).map(([, tip]) => tip);
}

/** One ring of the dashboard. */
export interface StatsGauge {
  readonly figure: keyof ListingFigures;
  readonly headingKey: TextKey;
  readonly captionKey: TextKey;
  readonly detailKey: TextKey;
  readonly segments: readonly GaugeSegment[];
  readonly maximum: number;
}

/** The four rings, in the order shown (two rows of two). */
export const statsGauges: readonly StatsGauge[] = [
  {
    figure: 'views',
    headingKey: 'YelmikProviderStatsAdViewsTitleText',
    captionKey: 'YelmikProviderStatsViewsCountText',
    detailKey: 'YelmikProviderStatsAdViewsDetailText',
    segments: [
      { size: 10, color: '#E8F5E9' },
      { size: 20, color: '#C8E6C9' },
      { size: 30, color: '#A5D6A7' },
      { size: 40, color: '#81C784' },
    ],
    maximum: 100,
  },
  {
    figure: 'conversion',
    headingKey: 'YelmikProviderStatsConversionTitleText',
    captionKey: 'YelmikProviderStatsConversionTitleText',
    detailKey: 'YelmikProviderStatsConversionDetailText',
    segments: [
      { size: 50, color: '#F44336' },
      { size: 30, color: '#FF9800' },
      { size: 20, color: '#4CAF50' },
    ],
    maximum: 100,
  },
  {
    figure: 'ageDays',
    headingKey: 'YelmikProviderStatsAdAgeTitleText',
    captionKey: 'YelmikProviderStatsDaysText',
    detailKey: 'YelmikProviderStatsAdAgeDetailText',
    segments: [
      { size: 2, color: '#E3F2FD' },
      { size: 2, color: '#BBDEFB' },
      { size: 2, color: '#90CAF9' },
      { size: 9, color: '#64B5F6' },
    ],
    maximum: 15,
  },
  {
    figure: 'prospects',
    headingKey: 'YelmikProviderStatsProspectsTitleText',
    captionKey: 'YelmikProviderStatsProspectsTitleText',
    detailKey: 'YelmikProviderStatsProspectsDetailText',
    segments: [
      { size: 5, color: '#FCE4EC' },
      { size: 5, color: '#F8BBD0' },
      { size: 10, color: '#F48FB1' },
    ],
    maximum: 20,
  },
];
