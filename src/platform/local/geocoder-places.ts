/**
 * The places the embedded geocoder knows: Ethiopian towns, each with the radius of its built-up
 * area, and the neighbourhoods of Addis Ababa. Positions are approximate centres (degrees).
 */
export interface Place {
  /**
   * Answered for any locale whose language part is not 'am', so it also serves languages the table
   * has no names for.
   */
  readonly en: string;
  /**
   * Chosen when the language part of the locale is 'am', as in 'am', 'am_ET' or 'am-ET'.
   */
  readonly am: string;
  /**
   * Degrees, positive to the north; the distance calculation converts to radians itself.
   */
  readonly latitude: number;
  /**
   * Degrees, positive to the east. Swapping it with the latitude raises no type error but moves
   * the place far away.
   */
  readonly longitude: number;
}

export interface Town extends Place {
  /**
   * Kilometres from the centre, with the edge included. A point beyond the radius of each town
   * gets no placemark, even if one town is clearly the closest.
   */
  readonly radiusKm: number;
}

/**
 * Kept as a named constant because the lookup compares the town found with this very object before
 * it searches the neighbourhoods. A copy with equal values in the list would match points but
 * leave their neighbourhood empty. The 18 km radius also takes in Akaki, whose centre lies about
 * 16 km away.
 */
export const ADDIS_ABABA: Town = {
  en: 'Addis Ababa',
  am: 'አዲስ አበባ',
  latitude: 9.0108,
  longitude: 38.7613,
  radiusKm: 18,
};

/**
 * Circles may overlap, and the nearest centre wins, whatever the radius. The point 9.075, 38.66 is
 * about 13 km from the centre of Addis Ababa, inside its 18 km, but only 0.35 km from Burayu, so
 * it is named Burayu. Order matters only for an exact tie, which the earlier entry wins. A town
 * added near another one takes over the points closer to its own centre.
 */
export const TOWNS: readonly Town[] = [
  ADDIS_ABABA,
  { en: 'Adama', am: 'አዳማ', latitude: 8.54, longitude: 39.27, radiusKm: 10 },
  { en: 'Bishoftu', am: 'ቢሾፍቱ', latitude: 8.752, longitude: 38.978, radiusKm: 8 },
  { en: 'Dukem', am: 'ዱከም', latitude: 8.8, longitude: 38.9, radiusKm: 5 },
  { en: 'Sebeta', am: 'ሰበታ', latitude: 8.917, longitude: 38.621, radiusKm: 6 },
  { en: 'Burayu', am: 'ቡራዩ', latitude: 9.074, longitude: 38.663, radiusKm: 5 },
  { en: 'Debre Birhan', am: 'ደብረ ብርሃን', latitude: 9.679, longitude: 39.532, radiusKm: 8 },
  { en: 'Bahir Dar', am: 'ባሕር ዳር', latitude: 11.5936, longitude: 37.3908, radiusKm: 10 },
  { en: 'Gondar', am: 'ጎንደር', latitude: 12.603, longitude: 37.4521, radiusKm: 10 },
  { en: 'Mekelle', am: 'መቀሌ', latitude: 13.4967, longitude: 39.4753, radiusKm: 12 },
  { en: 'Dessie', am: 'ደሴ', latitude: 11.1333, longitude: 39.6333, radiusKm: 8 },
  { en: 'Woldia', am: 'ወልድያ', latitude: 11.8333, longitude: 39.6, radiusKm: 6 },
  { en: 'Dire Dawa', am: 'ድሬ ዳዋ', latitude: 9.6009, longitude: 41.8501, radiusKm: 10 },
  { en: 'Harar', am: 'ሐረር', latitude: 9.3126, longitude: 42.1227, radiusKm: 6 },
  { en: 'Jijiga', am: 'ጅጅጋ', latitude: 9.35, longitude: 42.8, radiusKm: 8 },
  { en: 'Hawassa', am: 'ሐዋሳ', latitude: 7.0621, longitude: 38.4764, radiusKm: 10 },
  { en: 'Shashemene', am: 'ሻሸመኔ', latitude: 7.2, longitude: 38.6, radiusKm: 7 },
  { en: 'Arba Minch', am: 'አርባ ምንጭ', latitude: 6.0333, longitude: 37.55, radiusKm: 7 },
  { en: 'Wolaita Sodo', am: 'ወላይታ ሶዶ', latitude: 6.855, longitude: 37.761, radiusKm: 6 },
  { en: 'Dilla', am: 'ዲላ', latitude: 6.41, longitude: 38.31, radiusKm: 6 },
  { en: 'Hosaena', am: 'ሆሳዕና', latitude: 7.55, longitude: 37.85, radiusKm: 6 },
  { en: 'Jimma', am: 'ጅማ', latitude: 7.6667, longitude: 36.8333, radiusKm: 8 },
  { en: 'Nekemte', am: 'ነቀምቴ', latitude: 9.0833, longitude: 36.55, radiusKm: 6 },
  { en: 'Ambo', am: 'አምቦ', latitude: 8.9833, longitude: 37.85, radiusKm: 6 },
  { en: 'Debre Markos', am: 'ደብረ ማርቆስ', latitude: 10.3333, longitude: 37.7333, radiusKm: 6 },
  { en: 'Gambela', am: 'ጋምቤላ', latitude: 8.25, longitude: 34.5833, radiusKm: 6 },
  { en: 'Asosa', am: 'አሶሳ', latitude: 10.0667, longitude: 34.5333, radiusKm: 6 },
  { en: 'Semera', am: 'ሰመራ', latitude: 11.7922, longitude: 41.0086, radiusKm: 6 },
];

/** Neighbourhoods of Addis Ababa; the nearest within `NEIGHBOURHOOD_RADIUS_KM` names a point. */
export const ADDIS_NEIGHBOURHOODS: readonly Place[] = [
  { en: 'Piassa', am: 'ፒያሳ', latitude: 9.0365, longitude: 38.752 },
  { en: 'Merkato', am: 'መርካቶ', latitude: 9.033, longitude: 38.737 },
  { en: 'Arat Kilo', am: 'አራት ኪሎ', latitude: 9.033, longitude: 38.763 },
  { en: 'Sidist Kilo', am: 'ስድስት ኪሎ', latitude: 9.044, longitude: 38.76 },
  { en: 'Addisu Gebeya', am: 'አዲሱ ገበያ', latitude: 9.056, longitude: 38.744 },
  { en: 'Shiro Meda', am: 'ሽሮ ሜዳ', latitude: 9.062, longitude: 38.768 },
  { en: 'Gulele', am: 'ጉለሌ', latitude: 9.065, longitude: 38.74 },
  { en: 'Asko', am: 'አስኮ', latitude: 9.06, longitude: 38.705 },
  { en: 'Kolfe', am: 'ኮልፌ', latitude: 9.025, longitude: 38.702 },
  { en: 'Lideta', am: 'ልደታ', latitude: 9.014, longitude: 38.74 },
  { en: 'Mexico', am: 'ሜክሲኮ', latitude: 9.01, longitude: 38.746 },
  { en: 'Tor Hailoch', am: 'ጦር ኃይሎች', latitude: 9.008, longitude: 38.723 },
  { en: 'Meskel Square', am: 'መስቀል አደባባይ', latitude: 9.0108, longitude: 38.7613 },
  { en: 'Kazanchis', am: 'ካዛንቺስ', latitude: 9.017, longitude: 38.768 },
  { en: 'Hayahulet', am: 'ሃያ ሁለት', latitude: 9.01, longitude: 38.785 },
  { en: 'Lancha', am: 'ላንቻ', latitude: 9.0, longitude: 38.763 },
  { en: 'Sarbet', am: 'ሳርቤት', latitude: 8.997, longitude: 38.74 },
  { en: 'Gotera', am: 'ጎተራ', latitude: 8.988, longitude: 38.756 },
  { en: 'Bole', am: 'ቦሌ', latitude: 8.996, longitude: 38.787 },
  { en: 'Gerji', am: 'ገርጂ', latitude: 8.998, longitude: 38.81 },
  { en: 'Megenagna', am: 'መገናኛ', latitude: 9.02, longitude: 38.801 },
  { en: 'CMC', am: 'ሲኤምሲ', latitude: 9.022, longitude: 38.84 },
  { en: 'Kotebe', am: 'ኮተቤ', latitude: 9.043, longitude: 38.833 },
  { en: 'Summit', am: 'ሰሚት', latitude: 8.996, longitude: 38.862 },
  { en: 'Ayat', am: 'አያት', latitude: 9.023, longitude: 38.875 },
  { en: 'Bole Bulbula', am: 'ቦሌ ቡልቡላ', latitude: 8.958, longitude: 38.789 },
  { en: 'Saris', am: 'ሳሪስ', latitude: 8.955, longitude: 38.76 },
  { en: 'Lebu', am: 'ለቡ', latitude: 8.956, longitude: 38.728 },
  { en: 'Jemo', am: 'ጀሞ', latitude: 8.97, longitude: 38.705 },
  { en: 'Kaliti', am: 'ቃሊቲ', latitude: 8.925, longitude: 38.765 },
  { en: 'Akaki', am: 'አቃቂ', latitude: 8.868, longitude: 38.786 },
];

/**
 * One limit in kilometres for the whole neighbourhood list, edge included. Centres often lie
 * closer together than this: 9.035828, 38.752442 is 0.09 km from Piassa but also about 1.2 km from
 * Arat Kilo, so distance decides. Raising the limit names more of the outskirts: 9.1, 38.8 is
 * about 5.5 km from Shiro Meda, its nearest entry, and so stays without a name at 3.
 */
export const NEIGHBOURHOOD_RADIUS_KM = 3;
