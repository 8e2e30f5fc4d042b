import { StoreGeoPoint, StoreTimestamp } from '../platform/store';

/**
 * The two records decoded from the operator's configuration: the referral offer and one
 * training partner. Absent fields are `undefined`; a stored null counts as absent. A value of
 * another kind is a TypeError naming the record and the key, so a mistyped configuration
 * document fails loudly instead of showing half an offer.
 */

type PlainMap = Readonly<Record<string, unknown>>;

function isPlainMap(value: unknown): value is PlainMap {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof StoreTimestamp) &&
    !(value instanceof StoreGeoPoint) &&
    !(value instanceof Date)
  );
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a map';
  if (typeof value === 'string') return `the text ${JSON.stringify(value.slice(0, 40))}`;
  return `${typeof value} ${String(value)}`;
}

function mapOf(data: unknown, record: string): PlainMap {
  if (!isPlainMap(data)) throw new TypeError(`${record}: expected a map, found ${describe(data)}`);
  return data;
}

function present(data: PlainMap, key: string): unknown {
  const value = data[key];
  return value === null ? undefined : value;
}

function text(data: PlainMap, record: string, key: string): string | undefined {
  const value = present(data, key);
  if (value === undefined || typeof value === 'string') return value;
  throw new TypeError(`${record}.${key}: expected a text, found ${describe(value)}`);
}

function bool(data: PlainMap, record: string, key: string): boolean | undefined {
  const value = present(data, key);
  if (value === undefined || typeof value === 'boolean') return value;
  throw new TypeError(`${record}.${key}: expected a truth value, found ${describe(value)}`);
}

function whole(data: PlainMap, record: string, key: string): number | undefined {
  const value = present(data, key);
  if (value === undefined || (typeof value === 'number' && Number.isInteger(value))) return value;
  throw new TypeError(`${record}.${key}: expected a whole number, found ${describe(value)}`);
}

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
    const map = mapOf(data, 'ReferralConfig');
    return new ReferralConfig(
      text(map, 'ReferralConfig', 'message'),
      text(map, 'ReferralConfig', 'invitation'),
      whole(map, 'ReferralConfig', 'amount'),
      bool(map, 'ReferralConfig', 'active'),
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
    const record = 'TrainingPartnerRecord';
    const map = mapOf(data, record);
    for (const key of ['name', 'facebook', 'telegram']) text(map, record, key);
    return new TrainingPartnerRecord(
      text(map, record, 'id'),
      text(map, record, 'logo'),
      text(map, record, 'website'),
    );
  }
}
