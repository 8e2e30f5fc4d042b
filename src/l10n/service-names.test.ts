/*
 * Checks the catalogue's service and category names against one hand-written table, in three
 * directions: name to label, English to Amharic name, and Amharic back to English. The expected
 * lists are derived from that table by column, so its row order is part of what is tested. The
 * label tests load a language and read through the texts object, while the translation tests need
 * the Amharic texts loaded before their first lookup. Language state lives in the message lookup
 * module and is shared by the tests, so it is reset after each one.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadLocalizedTexts } from './localized-texts';
import { loadTexts, resetMessageLookup } from './message-lookup';
import {
  amharicServiceNames,
  catalogueCategoryNames,
  catalogueServiceNames,
  englishServiceNames,
  serviceLabel,
} from './service-names';

afterEach(resetMessageLookup);

// The whole vocabulary: catalogue name, English label, Amharic label, Amharic name in the
// translation tables (null for the ten categories, which have no pair).
const vocabulary: Array<[string, string, string, string | null]> = [
  ['Cooking Maid', 'Cooking Maid', 'የቤት ምግብ ሰራተኛ', 'የቤት ምግብ ሰራተኛ'],
  ['Cleaning Maid', 'Cleaning Maid', 'የቤት ፅዳት ሰራተኛ', 'የቤት ፅዳት ሰራተኛ'],
  ['Nanny', 'Nanny', 'ሞግዚት', 'ሞግዚት'],
  ['Tutor', 'Tutor', 'አስጠኚ', 'አስጠኚ'],
  ['Satellite Dish Tech', 'Satellite Dish Tech', 'የዲሽ ቴክኒሻን', 'የዲሽ ቴክኒሻን'],
  ['Chauffeur', 'Chauffeur', 'ሹፌር', 'ሹፌር'],
  ['Computer Tech', 'Computer Tech', 'የኮምፒውተር ቴክኒሻን', 'የኮምፒውተር ቴክኒሻን'],
  ['Errand Runner', 'Errand Runner', 'ተላላኪ', 'ተላላኪ'],
  ['Handyman', 'Handyman', 'የቤት ጥገና ባለሞያ', 'የቤት ጥገና ባለሞያ'],
  ['Broker', 'Broker', 'ደላላ', 'ደላላ'],
  ['Auto Mechanic', 'Auto Mechanic', 'መካኒክ', 'መካኒክ'],
  ['Cellphone Tech', 'Cellphone Tech', 'የሞባይል ስልክ ቴክኒሻን', 'የሞባይል ስልክ ቴክኒሻን'],
  ['Nurse', 'Nurse', 'ተመላላሽ ነርስ', 'ተመላላሽ ነርስ'],
  ['Moving Truck', 'Moving Truck', 'ደረቅ ጭነት', 'ደረቅ ጭነት'],
  ['Tow Truck', 'Tow Truck', 'መኪና ማንሻ', 'መኪና ማንሻ'],
  ['Beauty', 'Beauty', 'የውበት ባለሞያ', 'የውበት ባለሞያ'],
  ['Massage', 'Massage', 'ማሳጅ', 'ማሳጅ'],
  ['Shoe Repair', 'Shoe Repair', 'ጫማ እድሳት', 'ጫማ እድሳት'],
  ['Shoe Cleaner', 'Shoe Cleaner', 'ሊስትሮ', 'ሊስትሮ'],
  ['Hair Stylist', 'Hair Stylist for Women', 'የሴት ፀጉር ሰሪ', 'የሴት ፀጉር ሰሪ'],
  ['Barber', 'Barber', 'የወንድ ፀጉር አስተካካይ', 'የወንድ ፀጉር አስተካካይ'],
  ['Tailor', 'Tailor', 'ልብስ ሰፊ', 'ልብስ ሰፊ'],
  ['Painter', 'House Painting', 'ቀለም ቀቢ', 'ቀለም ቀቢ'],
  ['Construction', 'Construction', 'ግንባታ', 'ግንባታ'],
  ['Weaver', 'Weaver', 'ሸማኔ', 'ሸማኔ'],
  ['Catering', 'Catering', 'ምግብ ዝግጅት', 'ምግብ ዝግጅት'],
  ['Waitering', 'Waitering', 'መስተንግዶ', 'መስተንግዶ'],
  ['Salesman', 'Salesman', 'የሽያጭ ሰራተኛ', 'የሽያጭ ሰራተኛ'],
  ['Cameraman', 'Cameraman', 'ካሜራማን', 'ካሜራማን'],
  ['Gardener', 'Gardener', 'አትክልተኛ', 'አትክልተኛ'],
  ['Security Guard', 'Security Guard', 'ጥበቃ', 'ጥበቃ'],
  ['Laborer', 'Laborer', 'የጉልበት ሰራተኛ', 'የጉልበት ሰራተኛ'],
  ['Tattoo Artist', 'Tattoo Artist', 'ንቅሳት', 'ንቅሳት'],
  ['Music Teacher', 'Music Teacher', 'የሙዚቃ አስተማሪ', 'የሙዚቃ አስተማሪ'],
  ['Welding', 'Metal Work', 'የብረታብረት ስራ', 'ብየዳ'],
  ['Motorcyclist', 'Motorcyclist', 'ሞተረኛ', 'ሞተረኛ'],
  ['Personal Trainer', 'Personal Trainer', 'የግል አሰልጣኝ', 'የግል አሰልጣኝ'],
  ['School Bus', 'School Bus', 'የተማሪ ትራንስፖርት', 'የተማሪ ትራንስፖርት'],
  ['Locksmith', 'Locksmith', 'ቁልፍ ሰሪ', 'ቁልፍ ሰሪ'],
  ['Translator', 'Translator', 'አስተርጓሚ', 'አስተርጓሚ'],
  ['Machine Operator', 'Machine Operator', 'ማሽን ኦፕሬተር', 'ማሽን ኦፕሬተር'],
  ['Electrician', 'Electrician', 'ኤሌክትሪሺያን', 'ኤሌክትሪሺያን'],
  ['Carpenter', 'Carpenter', 'አናፂ', 'አናፂ'],
  ['Teacher', 'Teacher', 'አስተማሪ', 'አስተማሪ'],
  ['DJ', 'DJ', 'ዲጄ', 'ዲጄ'],
  ['Domestic Help', 'Home Chores', 'የቤት ውስጥ ስራ እርዳታ', null],
  [
    'Technician & Maintenance',
    'In-home Technician & Maintenance',
    'የቤት ለቤት ቴክኒሺያንና ጥገና ባለሙያ',
    null,
  ],
  ['Education', 'Education & Tutor Services', 'የትምህርት እና ማስጠናት አገልግሎት', null],
  ['Errands', 'Misc. Errands', 'ልዩ ልዩ የመላላክ ስራዎች', null],
  [
    'Technic & Vocational (TVET)',
    'Construction Finishing & Renovation',
    'ግንባታ ፊኒሺንግ እና ጥገና ባለሙያ',
    null,
  ],
  ['Health & Beauty', 'Health & Beauty', 'የውበት እና ጤና ባለሙያ', null],
  [
    'Transportation & Machine Operators',
    'Transportation & Machine Operators',
    'የትራንስፖርትና የማሽን ኦፕሬተር',
    null,
  ],
  ['Crafts', 'Weaving Knitting & Shoe Repairs', 'ሽመና  እደ-ጥበብ እና ጫማ እድሳት', null],
  ['Events & Hospitality', 'Events & Hospitality Services', 'የድግስ ዝግጅት እና መስተንግዶ ባለሙያ', null],
  ['Business Operation', 'Business Operation Essentials', 'ለንግድ ስራ አስፈላጊ ባለሙያ', null],
  ['Machine Installation', 'Machine Installation', 'የማሽን ተከላ', 'የማሽን ተከላ'],
  ['Machine Maintenance', 'Machine Maintenance', 'የማሽን ጥገና', 'የማሽን ጥገና'],
  ['Physician', 'Physician', 'ሐኪም', 'ሐኪም'],
  ['Special Needs', 'Special Needs Education', 'የልዩ ፍላጎት ትምህርት', 'ልዩ እርዳታ'],
  ['Senior Care', 'Senior Care', 'የአረጋውያን እንክብካቤ', 'የአረጋውያን እንክብካቤ'],
  ['Language Teacher', 'Language Teacher', 'የቋንቋ አስተማሪ', 'የቋንቋ አስተማሪ'],
  ['Accountant', 'Accountant', 'የሒሳብ ባለሙያ', 'የሒሳብ ባለሙያ'],
  ['Event Organizer', 'Event Organizer', 'የዝግጅት አደራጅ', 'የዝግጅት አደራጅ'],
  ['Decor', 'Decor', 'ዲኮር', 'ዲኮር'],
  ['Knitting', 'Knitting', 'የሹራብ ስራ', 'የሹራብ ስራ'],
  ['Embroidery', 'Embroidery', 'የጥልፍ ስራ', 'የጥልፍ ስራ'],
  ['Physiotherapy', 'Physiotherapy', 'ፊዚዮቴራፒ', 'ፊዚዮቴራፒ'],
  ['Plumber', 'Plumber', 'ቧንቧ ሰራተኛ', 'ቧንቧ ሰራተኛ'],
  ['Tiling Works', 'Tiling Works', 'ታይል ንጣፍ ስራ', 'ታይል ንጣፍ ስራ'],
  ['Aluminium Works', 'Aluminium Works', 'የአልሙኒየም ስራ', 'የአልሙኒየም ስራ'],
  ['Gypsum Works', 'Gypsum Works', 'የጂፕሰም ስራ', 'የጂፕሰም ስራ'],
  ['Electronics Repair', 'Electronics Repair', 'የኤሌክትሮኒክስ ጥገና', 'የኤሌክትሮኒክስ ጥገና'],
  [
    'Home Appliance Repair',
    'Home Appliance Repair',
    'ፍሪጅ ምጣድ ልብስ-ማጠቢያ ጥገና',
    'ፍሪጅ ምጣድ ልብስ-ማጠቢያ ጥገና',
  ],
  ['Water Jar Delivery', 'Water Jar Delivery', 'ውሃ አቅርቦት', 'ውሃ አቅርቦት'],
];

describe('serviceLabel', () => {
  // The 74 are the 64 services plus the 10 categories, which share one label lookup. `as const`
  // keeps the two codes as literal types instead of widening them to `string`.
  it.each(['en', 'am'] as const)('labels all 74 catalogue names in %s', async (lang) => {
    const texts = await loadLocalizedTexts({ languageCode: lang });
    const labels = vocabulary.map(([name]) => serviceLabel(texts, name));
    // Whole arrays are compared, so a label attached to the wrong name fails even if both labels
    // exist. For example, "Painter" must give "House Painting" in English and "ቀለም ቀቢ" in Amharic.
    expect(labels).toEqual(vocabulary.map(([, en, am]) => (lang === 'en' ? en : am)));
  });

  // These are near misses of a real name (wrong case, trailing blank), an unknown name and the
  // empty string. `%j` prints the name in quotes, so the blank and the empty string stay visible
  // in the test title.
  it.each(['plumber', 'Plumber ', 'Astronaut', ''])('gives the app title for %j', async (name) => {
    const texts = await loadLocalizedTexts({ languageCode: 'en' });
    expect(serviceLabel(texts, name)).toBe('Yelmik');
    // The result of this second load is ignored on purpose: the `texts` object obtained for
    // English must itself answer in Amharic afterwards, so holders of it need not fetch a new one.
    await loadLocalizedTexts({ languageCode: 'am' });
    expect(serviceLabel(texts, name)).toBe('ዬልሚክ');
  });

  it('lists the 64 services and 10 categories in catalogue order', () => {
    // A null fourth column marks a category. In the table the categories sit between "DJ" and
    // "Machine Installation"; filtering removes them without reordering, so those two services
    // become neighbours, as in the catalogue.
    const names = (category: boolean) =>
      vocabulary.filter(([, , , amharic]) => (amharic === null) === category).map(([n]) => n);
    expect(catalogueServiceNames).toEqual(names(false));
    expect(catalogueCategoryNames).toEqual(names(true));
    // The comparisons above would still pass if a category were dropped from both the table and
    // the catalogue; the fixed count would not.
    expect(catalogueCategoryNames).toHaveLength(10);
  });
});

// Loading once for the block is enough although the lookup is reset after each test: the first
// translation builds both tables from the Amharic texts and the service-names module keeps them
// from then on.
describe('service-name translation', () => {
  // The app translates names only while it speaks Amharic, so its texts are loaded by then.
  beforeAll(() => loadTexts('am'));

  // Categories contribute an empty array, which `flatMap` removes, and the check also narrows the
  // Amharic name to a plain string. `as const` keeps each pair a two-element tuple.
  const pairs = vocabulary.flatMap(([name, , , amharic]) =>
    amharic === null ? [] : [[name, amharic] as const],
  );

  it('translates the 64 services both ways, as exact inverses', () => {
    expect(pairs).toHaveLength(64);
    expect(amharicServiceNames(pairs.map(([en]) => en))).toEqual(pairs.map(([, am]) => am));
    expect(englishServiceNames(pairs.map(([, am]) => am))).toEqual(pairs.map(([en]) => en));
    // The reverse table is keyed by Amharic name, so two services sharing one would collapse into
    // a single entry and the earlier English name could no longer be reached.
    expect(new Set(pairs.map(([, am]) => am)).size).toBe(64);
  });

  it('uses the short search names where they differ from the label', () => {
    // For these two services an override takes the place of the label when the tables are built:
    // "Welding" is labelled "የብረታብረት ስራ" but translates to "ብየዳ".
    expect(amharicServiceNames(['Welding', 'Special Needs'])).toEqual(['ብየዳ', 'ልዩ እርዳታ']);
    expect(englishServiceNames(['ብየዳ'])).toEqual(['Welding']);
    // The override replaces the label instead of being added beside it, so the longer label is no
    // key of the reverse table and finds nothing.
    expect(englishServiceNames(['የብረታብረት ስራ', 'የልዩ ፍላጎት ትምህርት'])).toEqual([]);
  });

  it('leaves out names without a pair and keeps order and repeats', () => {
    // Four names go in and three come out, so positions in the result cannot be matched to
    // positions in the input.
    expect(amharicServiceNames(['Nanny', 'Astronaut', 'Tutor', 'Nanny'])).toEqual([
      'ሞግዚት',
      'አስጠኚ',
      'ሞግዚት',
    ]);
    // "Domestic Help" has an Amharic label, but the tables are built from the services alone, so a
    // category is dropped just like the miscased "nanny".
    expect(amharicServiceNames(['Domestic Help', 'nanny'])).toEqual([]);
    // Each table works in one direction only: an English name is not passed through when an
    // Amharic one is expected.
    expect(englishServiceNames(['Nanny'])).toEqual([]);
    expect(amharicServiceNames([])).toEqual([]);
  });
});
