import type { LocalizedTexts } from './localized-texts';
import type { TextKey } from './message-keys';
import { loadedTextsOf } from './message-lookup';

// The catalogue's vocabulary: each English service or category name, as stored in documents and
// queried, with the text key of the label users see. Names are compared exactly (same case, no
// trimming).
const services: ReadonlyArray<readonly [name: string, label: TextKey]> = [
  ['Cooking Maid', 'ServicesCookingMaidDisplayText'],
  ['Cleaning Maid', 'ServicesCleaningMaidDisplayText'],
  ['Nanny', 'ServicesNannyDisplayText'],
  ['Tutor', 'ServicesTutorDisplayText'],
  ['Satellite Dish Tech', 'ServicesSatelliteDishTechDisplayText'],
  ['Chauffeur', 'ServicesChauffeurDisplayText'],
  ['Computer Tech', 'ServicesComputerTechDisplayText'],
  ['Errand Runner', 'ServicesErrandRunnerDisplayText'],
  ['Handyman', 'ServicesHandymanDisplayText'],
  ['Broker', 'ServicesBrokerDisplayText'],
  ['Auto Mechanic', 'ServicesAutoMechanicDisplayText'],
  ['Cellphone Tech', 'ServicesCellphoneTechDisplayText'],
  ['Nurse', 'ServicesNurseDisplayText'],
  ['Moving Truck', 'ServicesMovingTruckDisplayText'],
  ['Tow Truck', 'ServicesTowTruckDisplayText'],
  ['Beauty', 'ServicesBeautyDisplayText'],
  ['Massage', 'ServicesMassageDisplayText'],
  ['Shoe Repair', 'ServicesShoeRepairDisplayText'],
  ['Shoe Cleaner', 'ServicesShoeCleanerDisplayText'],
  ['Hair Stylist', 'ServicesHairStylistDisplayText'],
  ['Barber', 'ServicesBarberDisplayText'],
  ['Tailor', 'ServicesTailorDisplayText'],
  ['Painter', 'ServicesPainterDisplayText'],
  ['Construction', 'ServicesConstructionDisplayText'],
  ['Weaver', 'ServicesWeaverDisplayText'],
  ['Catering', 'ServicesCateringDisplayText'],
  ['Waitering', 'ServicesWaiteringDisplayText'],
  ['Salesman', 'ServicesSalesAgentDisplayText'],
  ['Cameraman', 'ServicesCameramanDisplayText'],
  ['Gardener', 'ServicesGardenerDisplayText'],
  ['Security Guard', 'ServicesSecurityGuardDisplayText'],
  ['Laborer', 'ServicesLaborerDisplayText'],
  ['Tattoo Artist', 'ServicesTattooArtistDisplayText'],
  ['Music Teacher', 'ServicesMusicTeacherDisplayText'],
  ['Welding', 'ServicesWeldingDisplayText'],
  ['Motorcyclist', 'ServicesMotorcyclistDisplayText'],
  ['Personal Trainer', 'ServicesPersonalTrainerDisplayText'],
  ['School Bus', 'ServicesSchoolBusDisplayText'],
  ['Locksmith', 'ServicesLocksmithDisplayText'],
  ['Translator', 'ServicesTranslatorDisplayText'],
  ['Machine Operator', 'ServicesMachineOperatorDisplayText'],
  ['Electrician', 'ServicesElectricianDisplayText'],
  ['Carpenter', 'ServicesCarpenterDisplayText'],
  ['Teacher', 'ServicesTeacherDisplayText'],
  ['DJ', 'ServicesDjDisplayText'],
  ['Machine Installation', 'ServiceMachineInstallationDisplayText'],
  ['Machine Maintenance', 'ServiceMachineMaintenanceDisplayText'],
  ['Physician', 'ServicePhysicianDisplayText'],
  ['Special Needs', 'ServiceSpecialNeedsDisplayText'],
  ['Senior Care', 'ServiceSeniorCareDisplayText'],
  ['Language Teacher', 'ServiceLanguageTeacherDisplayText'],
  ['Accountant', 'ServiceAccountantDisplayText'],
  ['Event Organizer', 'ServiceEventOrganizerDisplayText'],
  ['Decor', 'ServiceDecorDisplayText'],
  ['Knitting', 'ServiceKnittingDisplayText'],
  ['Embroidery', 'ServiceEmbroideryDisplayText'],
  ['Physiotherapy', 'ServicePhysiotherapyDisplayText'],
  ['Plumber', 'ServicePlumberDisplayText'],
  ['Tiling Works', 'ServiceTilingDisplayText'],
  ['Aluminium Works', 'ServiceAluminiumDisplayText'],
  ['Gypsum Works', 'ServiceGypsumDisplayText'],
  ['Electronics Repair', 'YelmikServiceElectronicsRepairText'],
  ['Home Appliance Repair', 'YelmikServiceHomeApplianceRepairText'],
  ['Water Jar Delivery', 'YelmikServiceWaterJarDeliveryText'],
];

const categories: ReadonlyArray<readonly [name: string, label: TextKey]> = [
  ['Domestic Help', 'YelmikServiceCategoryDomesticHelpText'],
  ['Technician & Maintenance', 'YelmikServiceCategoryTechnicianMaintText'],
  ['Education', 'YelmikServiceCategoryEducationText'],
  ['Errands', 'YelmikServiceCategoryErrandsText'],
  ['Technic & Vocational (TVET)', 'YelmikServiceCategoryTVETText'],
  ['Health & Beauty', 'YelmikServiceCategoryHealthAndBeautyText'],
  ['Transportation & Machine Operators', 'YelmikServiceCategoryTransportMachineOpText'],
  ['Crafts', 'YelmikServiceCategoryClothingKnittingText'],
  ['Events & Hospitality', 'YelmikServiceCategoryEventsHospitalityText'],
  ['Business Operation', 'YelmikServiceCategoryBusinessOperationText'],
];

// The Amharic name of a service is its Amharic label, except for two services whose search and
// selector name is shorter than the label other screens show.
const amharicNameOverrides: Readonly<Record<string, string>> = {
  Welding: 'ብየዳ',
  'Special Needs': 'ልዩ እርዳታ',
};

const labelByName: ReadonlyMap<string, TextKey> = new Map([...services, ...categories]);

// Built from the Amharic texts on first use: the names are translated only while the app speaks
// Amharic, so an English start need not load them.
let tables: { amharicByEnglish: Map<string, string>; englishByAmharic: Map<string, string> };

function translationTables(): typeof tables {
  if (tables) return tables;
  const amharic = loadedTextsOf('am');
  if (!amharic)
    throw new Error('Service names are translated only once the Amharic texts are loaded');
  const amharicByEnglish = new Map(
    services.map(([name, label]) => [name, amharicNameOverrides[name] ?? amharic[label]]),
  );
  const englishByAmharic = new Map([...amharicByEnglish].map(([english, am]) => [am, english]));
  tables = { amharicByEnglish, englishByAmharic };
  return tables;
}

/** The 64 service names of the catalogue, in the catalogue's order. */
export const catalogueServiceNames: readonly string[] = services.map(([name]) => name);

/** The 10 category names of the catalogue, in the catalogue's order. */
export const catalogueCategoryNames: readonly string[] = categories.map(([name]) => name);

/**
 * The label of a service or category name in the current language; any other name gives the
 * app's title (`HomeScreenTitle`).
 */
export function serviceLabel(texts: LocalizedTexts, name: string): string {
  const label = labelByName.get(name);
  return label === undefined ? texts.HomeScreenTitle : texts[label];
}

/**
 * The Amharic names of English service names, in input order. Names without a pair (categories,
 * unknown names) are left out, so a caller translating one name must handle an empty list.
 */
export function amharicServiceNames(names: readonly string[]): string[] {
  return translate(names, translationTables().amharicByEnglish);
}

/** The English catalogue names of Amharic service names, in input order; unknown names are left out. */
export function englishServiceNames(names: readonly string[]): string[] {
  return translate(names, translationTables().englishByAmharic);
}

function translate(names: readonly string[], table: ReadonlyMap<string, string>): string[] {
  return names.flatMap((name) => {
    const translated = table.get(name);
    return translated === undefined ? [] : [translated];
  });
}
