import type { GeoPosition } from '../geo-position';
import { FieldReader, orNull, pointMapOf, timestampOf } from './fields';
import type { EveryField, InDocument, RecordFields, StoredForm } from './fields';
import { clockNow } from '../../platform/clock';

/**
 * What happens around a contact: the connection kept under the customer
 * (`connections/{customerId}/calls/{id}`), the lead kept under the provider
 * (`prospects/{providerId}/prospects/{customerId}`) and one view of a listing
 * (`adViews/{providerId}/views/{id}`).
 */

/** One voice call or SMS of a customer to a provider. */
export class ConnectionRecord {
  providerFirstName?: string;
  providerLastName?: string;
  providerId?: string;
  providerPhoneNumber?: string;
  providerPicture?: string;
  providerDistance?: number;
  service?: string;
  servicesOfInterest: string[] = [];
  geoLoc?: GeoPosition;
  timeStamp?: Date;
  showInRecentCalls = true;
  employerFirstName?: string;
  employerLastName?: string;
  employerPhoneNumber?: string;
  crmTrackingId?: string;
  /** "Voice" or "SMS". */
  connectionType?: string;

  /**
   * `Object.assign` runs after the field initialisers, so a key passed explicitly as undefined
   * overwrites the defaults `[]` and `true`. A passed array is kept by reference, not copied.
   */
  constructor(fields: Partial<RecordFields<ConnectionRecord>> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Absent provider fields stay undefined, while `service`, the employer fields and
   * `crmTrackingId` become empty texts and `connectionType` becomes "Voice". Reading and writing
   * back is therefore not neutral: a stored null `service` is written as ''. A stored empty
   * `connectionType` stays empty, since `??` replaces only absent values.
   */
  static fromDocument(data: unknown): ConnectionRecord {
    const read = new FieldReader(data, 'ConnectionRecord');
    // The constructor accepts a partial set, so a forgotten field would compile there; the
    // `satisfies` check is what catches it.
    return new ConnectionRecord({
      providerFirstName: read.text('providerFirstName'),
      providerLastName: read.text('providerLastName'),
      providerId: read.text('providerId'),
      providerPhoneNumber: read.text('providerPhoneNumber'),
      providerPicture: read.text('providerPicture'),
      providerDistance: read.double('providerDistance'),
      service: read.text('service') ?? '',
      servicesOfInterest: read.textList('servicesOfInterest'),
      geoLoc: read.requiredPointMap('geoLoc'),
      timeStamp: read.requiredTimestamp('timeStamp'),
      showInRecentCalls: read.bool('showInRecentCalls') ?? true,
      employerFirstName: read.text('employerFirstName') ?? '',
      employerLastName: read.text('employerLastName') ?? '',
      employerPhoneNumber: read.text('employerPhoneNumber') ?? '',
      crmTrackingId: read.text('crmTrackingId') ?? '',
      connectionType: read.text('connectionType') ?? 'Voice',
    } satisfies EveryField<ConnectionRecord>);
  }

  /**
   * Only undefined becomes null, so a distance of 0 is stored as 0. The services list is copied,
   * so later changes to the record do not reach a document already built.
   */
  toDocument(): ConnectionDocument {
    const name = 'ConnectionRecord';
    return {
      providerFirstName: orNull(this.providerFirstName),
      providerLastName: orNull(this.providerLastName),
      providerId: orNull(this.providerId),
      providerPhoneNumber: orNull(this.providerPhoneNumber),
      providerPicture: orNull(this.providerPicture),
      providerDistance: orNull(this.providerDistance),
      servicesOfInterest: [...this.servicesOfInterest],
      service: orNull(this.service),
      showInRecentCalls: this.showInRecentCalls,
      employerFirstName: orNull(this.employerFirstName),
      employerLastName: orNull(this.employerLastName),
      employerPhoneNumber: orNull(this.employerPhoneNumber),
      crmTrackingId: orNull(this.crmTrackingId),
      connectionType: orNull(this.connectionType),
      timeStamp: timestampOf(this.timeStamp, name, 'timeStamp'),
      geoLoc: pointMapOf(this.geoLoc, name, 'geoLoc'),
    };
  }
}

/**
 * `showInRecentCalls` and `servicesOfInterest` are not nullable here because the class declares
 * them without `?`.
 */
export type ConnectionDocument = StoredForm<ConnectionRecord, InDocument>;

/** A customer as a lead of a provider; the document id is the customer's user id. */
export class ProspectRecord {
  prospectFirstName?: string;
  prospectLastName?: string;
  prospectPhoneNumber?: string;
  prospectId?: string;
  prospectPicture?: string;
  prospectDistance?: number;
  serviceProviderId?: string;
  /**
   * Independent of the time below: a lead read without either has this undefined but still carries
   * a reach-out time, so that time alone does not prove contact.
   */
  serviceProviderReachedOut?: boolean;
  serviceProviderReachOutTime?: Date;
  timeStamp?: Date;

  constructor(fields: Partial<RecordFields<ProspectRecord>> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Reads a lead document, or the route argument of the customer report screen. A lead without
   * a reach-out time reads as reached out `now` (the device's time unless given).
   */
  static fromDocument(data: unknown, now: Date = clockNow()): ProspectRecord {
    const read = new FieldReader(data, 'ProspectRecord');
    return new ProspectRecord({
      prospectFirstName: read.text('prospectFirstName'),
      prospectLastName: read.text('prospectLastName'),
      prospectPhoneNumber: read.text('prospectPhoneNumber'),
      prospectId: read.text('prospectId'),
      prospectPicture: read.text('prospectPicture'),
      prospectDistance: read.double('prospectDistance'),
      serviceProviderId: read.text('serviceProviderId'),
      serviceProviderReachedOut: read.bool('serviceProviderReachedOut'),
      serviceProviderReachOutTime: read.timestamp('serviceProviderReachOutTime') ?? now,
      timeStamp: read.requiredTimestamp('timeStamp'),
    } satisfies EveryField<ProspectRecord>);
  }

  /** A record without a reach-out time is stored with the current time in its place. */
  toDocument(): ProspectDocument {
    const name = 'ProspectRecord';
    // The fallback time goes into the map only; the record stays unchanged, so a second call can
    // store a later time. `timeStamp` has no such fallback and throws when missing.
    return {
      prospectFirstName: orNull(this.prospectFirstName),
      prospectLastName: orNull(this.prospectLastName),
      prospectPhoneNumber: orNull(this.prospectPhoneNumber),
      prospectId: orNull(this.prospectId),
      prospectPicture: orNull(this.prospectPicture),
      prospectDistance: orNull(this.prospectDistance),
      serviceProviderId: orNull(this.serviceProviderId),
      serviceProviderReachedOut: orNull(this.serviceProviderReachedOut),
      serviceProviderReachOutTime: timestampOf(
        this.serviceProviderReachOutTime ?? clockNow(),
        name,
        'serviceProviderReachOutTime',
      ),
      timeStamp: timestampOf(this.timeStamp, name, 'timeStamp'),
    };
  }
}

export type ProspectDocument = StoredForm<ProspectRecord, InDocument>;

/** One view of a provider's listing by someone else. */
export class AdViewRecord {
  viewerId?: string;
  providerId?: string;
  viewedAt?: Date;
  viewedFrom?: GeoPosition;

  constructor(fields: Partial<RecordFields<AdViewRecord>> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Viewer and provider ids may be absent and are stored as null, but a view without a valid time
   * or a position with coordinates throws.
   */
  toDocument(): AdViewDocument {
    return {
      viewerId: orNull(this.viewerId),
      providerId: orNull(this.providerId),
      viewedFrom: pointMapOf(this.viewedFrom, 'AdViewRecord', 'viewedFrom'),
      viewedAt: timestampOf(this.viewedAt, 'AdViewRecord', 'viewedAt'),
    };
  }
}

export type AdViewDocument = StoredForm<AdViewRecord, InDocument>;
