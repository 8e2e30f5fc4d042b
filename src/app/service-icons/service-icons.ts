/**
 * The picture of every service and category the app ships an icon for. Names are the English
 * catalogue names, compared exactly; a name the table lacks (a service the operator added to the
 * catalogue after this release) gets the generic new-service picture.
 */

/** One service or category name with the asset path of its PNG icon. */
export class ServiceIconEntry {
  constructor(
    readonly serviceName: string,
    readonly iconAsset: string,
  ) {}
}

/** The picture of a name that has no icon of its own. */
export const DEFAULT_SERVICE_ICON = 'assets/images/new_yelmik_service.png';

const TABLE_ORDER = [
  'Cooking Maid',
  'Cleaning Maid',
  'Nanny',
  'Tutor',
  'Satellite Dish Tech',
  'Chauffeur',
  'Computer Tech',
  'Errand Runner',
  'Handyman',
  'Broker',
  'Auto Mechanic',
  'Cellphone Tech',
  'Nurse',
  'Moving Truck',
  'Tow Truck',
  'Beauty',
  'Massage',
  'Shoe Repair',
  'Shoe Cleaner',
  'Hair Stylist',
  'Barber',
  'Tailor',
  'Painter',
  'Construction',
  'Weaver',
  'Catering',
  'Waitering',
  'Salesman',
  'Cameraman',
  'Gardener',
  'Security Guard',
  'Laborer',
  'Tattoo Artist',
  'Music Teacher',
  'Welding',
  'Motorcyclist',
  'Personal Trainer',
  'School Bus',
  'Locksmith',
  'Translator',
  'Machine Operator',
  'Electrician',
  'Carpenter',
  'Teacher',
  'DJ',
  'Machine Installation',
  'Machine Maintenance',
  'Physician',
  'Special Needs',
  'Senior Care',
  'Language Teacher',
  'Accountant',
  'Event Organizer',
  'Decor',
  'Knitting',
  'Embroidery',
  'Physiotherapy',
  'Plumber',
  'Tiling Works',
  'Aluminium Works',
  'Gypsum Works',
  'Domestic Help',
  'Technician & Maintenance',
  'Education',
  'Errands',
  'Technic & Vocational (TVET)',
  'Transportation & Machine Operators',
  'Crafts',
  'Events & Hospitality',
  'Business Operation',
  'Health & Beauty',
  'Electronics Repair',
  'Home Appliance Repair',
  'Water Jar Delivery',
] as const;

/** The icons whose file name is not the service name in lower case with "_" for blanks. */
const OWN_FILE_NAMES: Readonly<Partial<Record<(typeof TABLE_ORDER)[number], string>>> = {
  'Cooking Maid': 'maid_cook.png',
  'Cleaning Maid': 'maid_cleaner.png',
  'Satellite Dish Tech': 'SatelliteDish-2.png',
  'Auto Mechanic': 'auto_mechanic_2.png',
  'Cellphone Tech': 'cellphone_repair.png',
  'Tow Truck': 'Tow_Truck.png',
  'Shoe Cleaner': 'shoe_cleaning.png',
  Painter: 'home_painting.png',
  Salesman: 'sales_agent.png',
  'Security Guard': 'securityguard.png',
  'Tattoo Artist': 'tattoo.png',
  'Tiling Works': 'tile_work.png',
  'Aluminium Works': 'aluminium_work.png',
  'Gypsum Works': 'gypsum_work.png',
  'Domestic Help': 'domestic_help_category.png',
  'Technician & Maintenance': 'technician_maintenance_category.png',
  Education: 'education_category.png',
  Errands: 'errands_category.png',
  'Technic & Vocational (TVET)': 'technic_vocational_category.png',
  'Transportation & Machine Operators': 'transportation_machine_operator_category.png',
  Crafts: 'crafts_category.png',
  'Events & Hospitality': 'events_hospitality_category.png',
  'Business Operation': 'business_operation_category.png',
  'Health & Beauty': 'health_beauty_category.png',
};

function iconPath(name: (typeof TABLE_ORDER)[number]): string {
  const file = OWN_FILE_NAMES[name] ?? `${name.toLowerCase().replaceAll(' ', '_')}.png`;
  return `assets/icons/${file}`;
}

/** The 74 entries in table order; built once, never changed. */
export const serviceIconTable: readonly ServiceIconEntry[] = Object.freeze(
  TABLE_ORDER.map((name) => Object.freeze(new ServiceIconEntry(name, iconPath(name)))),
);

/** Whether an entry is the one of `name` (exact text: case, blanks and punctuation count). */
export function hasServiceName(entry: ServiceIconEntry, name: string): boolean {
  return entry.serviceName === name;
}

/** The entry of `name`, or a new entry with the default picture (not added to the table). */
export function serviceIconFor(name: string): ServiceIconEntry {
  return (
    serviceIconTable.find((entry) => hasServiceName(entry, name)) ??
    new ServiceIconEntry(name, DEFAULT_SERVICE_ICON)
  );
}
