import { FieldReader } from './records/fields';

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
