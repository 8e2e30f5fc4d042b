import type { GigRecord } from '../../../data/records/gig-records';
import type { LocalizedTexts } from '../../../l10n/localized-texts';

const HOUR_MS = 60 * 60 * 1000;

/** Where a gig stands for its employer. Both may hold: a cancelled gig also grows old. */
export interface GigState {
  readonly cancelled: boolean;
  /** Older than the time-to-live; never while the time-to-live is not known. */
  readonly expired: boolean;
}

/**
 * A gig expires once the moment `ttlHours` before `now` lies strictly after its posting time, so
 * a gig posted exactly `ttlHours` ago is still open. Until the operator's time-to-live has been
 * read every gig counts as open: closing gigs on a guess would hide the cancel button of gigs
 * providers still see.
 */
export function gigStateOf(gig: GigRecord, now: Date, ttlHours: number | undefined): GigState {
  const postedAt = gig.postedAt?.getTime();
  const expired =
    ttlHours !== undefined &&
    postedAt !== undefined &&
    now.getTime() - ttlHours * HOUR_MS > postedAt;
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
