import type { StoreTimestamp } from '../../platform/store';
import type { GeoPointMap } from '../geo-position';
import type { GeoPosition } from '../geo-position';
import { FieldReader, deviceNow } from './fields';
import type { RecordFields } from './record-fields';
import { orNull, pointMapOf, readPointMap, timestampOf } from './record-fields';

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

  constructor(fields: Partial<RecordFields<ConnectionRecord>> = {}) {
    Object.assign(this, fields);
  }

  static fromDocument(data: unknown): ConnectionRecord {
    return connectionRecordFromDocument(data);
  }

  toDocument(): ConnectionDocument {
    return connectionRecordToDocument(this);
  }
}

export type ConnectionDocument = {
  providerFirstName: string | null;
  providerLastName: string | null;
  providerId: string | null;
  providerPhoneNumber: string | null;
  providerPicture: string | null;
  providerDistance: number | null;
  servicesOfInterest: string[];
  service: string | null;
  showInRecentCalls: boolean;
  employerFirstName: string | null;
  employerLastName: string | null;
  employerPhoneNumber: string | null;
  crmTrackingId: string | null;
  connectionType: string | null;
  timeStamp: StoreTimestamp;
  geoLoc: GeoPointMap;
};

function connectionRecordToDocument(record: ConnectionRecord): ConnectionDocument {
  const name = 'ConnectionRecord';
  return {
    providerFirstName: orNull(record.providerFirstName),
    providerLastName: orNull(record.providerLastName),
    providerId: orNull(record.providerId),
    providerPhoneNumber: orNull(record.providerPhoneNumber),
    providerPicture: orNull(record.providerPicture),
    providerDistance: orNull(record.providerDistance),
    servicesOfInterest: [...record.servicesOfInterest],
    service: orNull(record.service),
    showInRecentCalls: record.showInRecentCalls,
    employerFirstName: orNull(record.employerFirstName),
    employerLastName: orNull(record.employerLastName),
    employerPhoneNumber: orNull(record.employerPhoneNumber),
    crmTrackingId: orNull(record.crmTrackingId),
    connectionType: orNull(record.connectionType),
    timeStamp: timestampOf(record.timeStamp, name, 'timeStamp'),
    geoLoc: pointMapOf(record.geoLoc, name, 'geoLoc'),
  };
}

function connectionRecordFromDocument(data: unknown): ConnectionRecord {
  const read = new FieldReader(data, 'ConnectionRecord');
  return Object.assign(new ConnectionRecord(), {
    providerFirstName: read.text('providerFirstName'),
    providerLastName: read.text('providerLastName'),
    providerId: read.text('providerId'),
    providerPhoneNumber: read.text('providerPhoneNumber'),
    providerPicture: read.text('providerPicture'),
    providerDistance: read.double('providerDistance'),
    service: read.text('service') ?? '',
    servicesOfInterest: read.textList('servicesOfInterest'),
    geoLoc: readPointMap(read, 'geoLoc'),
    timeStamp: read.requiredTimestamp('timeStamp'),
    showInRecentCalls: read.bool('showInRecentCalls') ?? true,
    employerFirstName: read.text('employerFirstName') ?? '',
    employerLastName: read.text('employerLastName') ?? '',
    employerPhoneNumber: read.text('employerPhoneNumber') ?? '',
    crmTrackingId: read.text('crmTrackingId') ?? '',
    connectionType: read.text('connectionType') ?? 'Voice',
  });
}

/** A customer as a lead of a provider; the document id is the customer's user id. */
export class ProspectRecord {
  prospectFirstName?: string;
  prospectLastName?: string;
  prospectPhoneNumber?: string;
  prospectId?: string;
  prospectPicture?: string;
  prospectDistance?: number;
  serviceProviderId?: string;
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
  static fromDocument(data: unknown, now?: Date): ProspectRecord {
    return prospectRecordFromDocument(data, now);
  }

  toDocument(): ProspectDocument {
    return prospectRecordToDocument(this);
  }
}

export type ProspectDocument = {
  prospectFirstName: string | null;
  prospectLastName: string | null;
  prospectPhoneNumber: string | null;
  prospectId: string | null;
  prospectPicture: string | null;
  prospectDistance: number | null;
  serviceProviderId: string | null;
  serviceProviderReachedOut: boolean | null;
  serviceProviderReachOutTime: StoreTimestamp;
  timeStamp: StoreTimestamp;
};

/** A record without a reach-out time is stored with the current time in its place. */
function prospectRecordToDocument(
  record: ProspectRecord,
  now: Date = deviceNow(),
): ProspectDocument {
  const name = 'ProspectRecord';
  return {
    prospectFirstName: orNull(record.prospectFirstName),
    prospectLastName: orNull(record.prospectLastName),
    prospectPhoneNumber: orNull(record.prospectPhoneNumber),
    prospectId: orNull(record.prospectId),
    prospectPicture: orNull(record.prospectPicture),
    prospectDistance: orNull(record.prospectDistance),
    serviceProviderId: orNull(record.serviceProviderId),
    serviceProviderReachedOut: orNull(record.serviceProviderReachedOut),
    serviceProviderReachOutTime: timestampOf(
      record.serviceProviderReachOutTime ?? now,
      name,
      'serviceProviderReachOutTime',
    ),
    timeStamp: timestampOf(record.timeStamp, name, 'timeStamp'),
  };
}

function prospectRecordFromDocument(data: unknown, now: Date = deviceNow()): ProspectRecord {
  const read = new FieldReader(data, 'ProspectRecord');
  return Object.assign(new ProspectRecord(), {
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
  });
}

/** One view of a provider's listing by someone else. */
export class AdViewRecord {
  viewerId?: string;
  providerId?: string;
  viewedAt?: Date;
  viewedFrom?: GeoPosition;

  constructor(fields: Partial<RecordFields<AdViewRecord>> = {}) {
    Object.assign(this, fields);
  }

  toDocument(): AdViewDocument {
    return adViewRecordToDocument(this);
  }
}

export type AdViewDocument = {
  viewerId: string | null;
  providerId: string | null;
  viewedFrom: GeoPointMap;
  viewedAt: StoreTimestamp;
};

function adViewRecordToDocument(record: AdViewRecord): AdViewDocument {
  return {
    viewerId: orNull(record.viewerId),
    providerId: orNull(record.providerId),
    viewedFrom: pointMapOf(record.viewedFrom, 'AdViewRecord', 'viewedFrom'),
    viewedAt: timestampOf(record.viewedAt, 'AdViewRecord', 'viewedAt'),
  };
}
