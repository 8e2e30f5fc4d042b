import { gigHasExpired } from '../../../data/records/gig-records';
import type { GigRecord } from '../../../data/records/gig-records';
import type { LocalizedTexts } from '../../../l10n/localized-texts';

/** Where a gig stands for its employer. Both may hold: a cancelled gig also grows old. */
export interface GigState {
  readonly cancelled: boolean;
  /** Older than the time-to-live; never while the time-to-live is not known. */
  readonly expired: boolean;
}

/**
 * Where a gig stands by the gig records' rule (`gigHasExpired`). Until the operator's
 * time-to-live has been read no gig counts as expired, rather than by the default a provider's
 * list counts meanwhile: closing gigs on a guess would hide the cancel button of gigs providers
 * may still see.
 */
export function gigStateOf(gig: GigRecord, now: Date, ttlHours: number | undefined): GigState {
  const expired = ttlHours !== undefined && gigHasExpired(gig, now, ttlHours);
  return { cancelled: gig.cancelled === true, expired };
}

/** The status the tile reads: cancelled before expired. */
export function gigStatusText(state: GigState, texts: LocalizedTexts): string {
  if (state.cancelled) return texts.YelmikGigStatusCancelledText;
  if (state.expired) return texts.YelmikGigStatusExpiredText;
  return texts.YelmikGigStatusActiveText;
}

/** Only an open gig can be cancelled. */
export function canCancelGig(state: GigState): boolean {
  return !state.cancelled && !state.expired;
}
