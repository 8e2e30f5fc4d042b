import { FieldReader } from './fields';

/**
 * The two records decoded from the operator's configuration: the referral offer and one
 * training partner. Absent fields are `undefined`; a stored null counts as absent. A value of
 * another kind is a TypeError naming the record and the key, so a mistyped configuration
 * document fails loudly instead of showing half an offer.
 */

/** The referral offer of `configuration/referal`. */
export class ReferralConfig {
  constructor(
    readonly message: string | undefined,
    readonly invitation: string | undefined,
    readonly amount: number | undefined,
    /** The navigation frame offers the referral screen only when this is true. */
    readonly active: boolean | undefined,
  ) {}

  /** Reads the data map of `configuration/referal`; no data at all is a TypeError. */
  static fromDocument(data: unknown): ReferralConfig {
    const read = new FieldReader(data, 'ReferralConfig');
    return new ReferralConfig(
      read.text('message'),
      read.text('invitation'),
      read.whole('amount'),
      read.bool('active'),
    );
  }
}

/** One document of `yelmikTrainingPartners`. */
export class TrainingPartnerRecord {
  constructor(
    /** Matched against a listing's `trainingPartners`. */
    readonly id: string | undefined,
    /** Address of the logo picture. */
    readonly logo: string | undefined,
    /** The address opened when the logo is tapped. */
    readonly website: string | undefined,
  ) {}

  /**
   * Reads one partner's data map. `name`, `facebook` and `telegram` are not kept, but they are
   * still checked: a partner document of the wrong shape is rejected as a whole.
   */
  static fromDocument(data: unknown): TrainingPartnerRecord {
    const read = new FieldReader(data, 'TrainingPartnerRecord');
    for (const key of ['name', 'facebook', 'telegram']) read.text(key);
    return new TrainingPartnerRecord(read.text('id'), read.text('logo'), read.text('website'));
  }
}

/** The operator's `configuration/yelmikLimits`. */
export class ConnectionLimitConfig {
  constructor(readonly connections: number | undefined) {}

  /** No data, a non-whole `connections` or a non-text `description` is a TypeError. */
  static fromDocument(data: unknown): ConnectionLimitConfig {
    const read = new FieldReader(data, 'ConnectionLimitConfig');
    read.text('description');
    return new ConnectionLimitConfig(read.whole('connections'));
  }
}

/** `configuration/gigPostTTL`: how long a gig stays up. */
export class GigPostTtlConfig {
  constructor(readonly hours: number) {}

  /** `hours` must be a number (a stored 48.5 reads as 48.5); there is no default. */
  static fromDocument(data: unknown): GigPostTtlConfig {
    return new GigPostTtlConfig(new FieldReader(data, 'gigPostTTL').requiredDouble('hours'));
  }
}

/** `configuration/gigPostVisibility`: how far from a provider a gig is shown. */
export class GigVisibilityConfig {
  constructor(
    /** km */
    readonly radius: number,
  ) {}

  /** `radius` must be a number; there is no default. */
  static fromDocument(data: unknown): GigVisibilityConfig {
    return new GigVisibilityConfig(
      new FieldReader(data, 'gigPostVisibility').requiredDouble('radius'),
    );
  }
}

/** `services/customer_service`: the number the app calls for customer service. */
export class CustomerServiceRecord {
  constructor(
    /** Absent when the document holds no number, null or an empty text. */
    readonly phoneNumber: string | undefined,
  ) {}

  /** A number of another kind than text is a TypeError. */
  static fromDocument(data: unknown): CustomerServiceRecord {
    const number = new FieldReader(data ?? {}, 'CustomerServiceRecord').text('phoneNumber');
    return new CustomerServiceRecord(number === '' ? undefined : number);
  }
}

/**
 * The reads of `configuration/geoTracking` and `configuration/ridArozeruVAS`, on paths that must
 * never fail: a missing document or a value of the wrong kind gives the default, and only a
 * document without the field gives undefined (the caller then applies a default of its own).
 */
export const defaultingConfig = {
  /** Least seconds between two cloud writes of the position; any finite number is taken. */
  trackingFrequencySeconds(exists: boolean, data: unknown, fallback: number): number | undefined {
    if (!exists) return fallback;
    const value = new FieldReader(data ?? {}, 'geoTracking').raw('frequencySeconds');
    if (value === undefined) return undefined;
    // One number type here: a stored 30 and 30.0 both read as 30.
    return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
  },

  /** Whether connections are announced to VAS. */
  vasEnabled(exists: boolean, data: unknown, fallback: boolean): boolean | undefined {
    if (!exists) return fallback;
    const value = new FieldReader(data ?? {}, 'ridArozeruVAS').raw('enabled');
    if (value === undefined) return undefined;
    return typeof value === 'boolean' ? value : fallback;
  },
};
